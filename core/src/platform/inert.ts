/**
 * Props that take a view and everything in it out of focus, keys and taps. On Android the
 * accessibility props and `pointerEvents` already do that; only the web needs more.
 */
export function inertProps(_isInert: boolean): object {
  return {};
}
