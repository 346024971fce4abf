import type { WebTwinOf } from './webTwin';

/**
 * A browser names a control from the texts inside it, which are the same texts the label is made
 * of, in the same order; so the page gives no label of its own. (One would be checked against
 * the face word by word, with the face's texts read run together.)
 */
export function faceLabelProps(_label: string): { 'aria-label'?: string } {
  return {};
}

export type CheckedTwin = WebTwinOf<typeof import('./faceLabel'), typeof import('./faceLabel.web')>;
