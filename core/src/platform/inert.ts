/**
 * Props that take a view and everything in it out of focus, keys and taps. On Android the view
 * and what it holds leave TalkBack's reach (taps are the caller's `pointerEvents`).
 */
export function inertProps(isInert: boolean): object {
  return isInert ? { 'aria-hidden': true } : {};
}
