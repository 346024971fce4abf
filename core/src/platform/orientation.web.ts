import type { WebTwinOf } from './webTwin';

/** A browser tab cannot be locked to portrait; the layout is a phone column anyway. */
export function lockPortrait(): void {}

export type CheckedTwin = WebTwinOf<typeof import('./orientation'), typeof import('./orientation.web')>;
