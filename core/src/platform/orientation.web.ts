/** A browser tab cannot be locked to portrait; the layout is a phone column anyway. */
export function lockPortrait(): void {}
