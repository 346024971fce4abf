import type { WebTwinOf } from '@core/platform/webTwin';

/**
 * Where a horizontally paging strip stands, as a scroll offset and back. The browser counts a
 * right-to-left strip from its start at 0 towards negative offsets (a positive one is clamped
 * to 0), so the later pages lie at negative x there.
 */
export function stripScrollX(page: number, pageWidth: number, rtl: boolean): number {
  'worklet';
  return (rtl ? -page : page) * pageWidth;
}

/** The page nearest to a scroll offset, in either direction. */
export function stripPageAt(x: number, pageWidth: number): number {
  return Math.round(Math.abs(x) / pageWidth);
}

export type CheckedTwin = WebTwinOf<typeof import('./stripOffset'), typeof import('./stripOffset.web')>;
