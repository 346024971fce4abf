/**
 * Props that keep a view and everything in it from screen readers: decorative emoji, pictures that
 * the text beside them already says, art. `aria-hidden` reaches TalkBack and the web alike.
 */
export const hiddenFromReader = { 'aria-hidden': true } as const;

/** The smallest touch area a control gets, in dp. */
export const minTouchTarget = 48;

/**
 * The hit slop that grows a control drawn `width` × `height` to a touch area of at least 48 dp,
 * for controls whose drawn size is fixed; nothing for one that is big enough already.
 */
export function slopToReach(width: number, height: number = width) {
  const side = Math.max(0, Math.ceil((minTouchTarget - width) / 2));
  const end = Math.max(0, Math.ceil((minTouchTarget - height) / 2));
  return { left: side, right: side, top: end, bottom: end };
}

/**
 * One spoken label from the texts a control shows, in the order it shows them: empty and missing
 * parts are left out and the rest joined with a comma (a pause in speech).
 */
export function spokenText(parts: readonly (string | null | undefined | false)[]): string {
  return parts
    .filter((p): p is string => typeof p === 'string')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(', ');
}
