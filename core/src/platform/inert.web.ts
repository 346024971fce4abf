import type { WebTwinOf } from './webTwin';

/**
 * The browser's own "inert": no focus by the tab key, no typing, no find-in-page, no taps, and
 * gone from screen readers, for the view and everything in it (react-native-web passes the
 * attribute through).
 */
export function inertProps(isInert: boolean): object {
  return isInert ? { inert: true } : {};
}

export type CheckedTwin = WebTwinOf<typeof import('./inert'), typeof import('./inert.web')>;
