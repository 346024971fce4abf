import type { WebTwinOf } from './webTwin';

/** A CSS font stack: each letter is drawn with the first family that has it. */
export function fontStack(families: readonly [string, ...string[]]): string {
  return families.map((family) => JSON.stringify(family)).join(', ');
}

export type CheckedTwin = WebTwinOf<typeof import('./fontStack'), typeof import('./fontStack.web')>;
