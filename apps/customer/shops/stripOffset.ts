/**
 * Where a horizontally paging strip stands, as a scroll offset and back. On Android the offset of
 * a right-to-left strip counts from its start like a left-to-right one.
 */
export function stripScrollX(page: number, pageWidth: number, _rtl: boolean): number {
  'worklet';
  return page * pageWidth;
}

/** The page nearest to a scroll offset. */
export function stripPageAt(x: number, pageWidth: number): number {
  return Math.round(x / pageWidth);
}
