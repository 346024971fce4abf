import type { WebTwinOf } from './webTwin';

/**
 * The tabs of one browser share the stored session: a tab that opens later turns the refresh
 * token over and stores the new one, so the token a tab holds may be out of date.
 */
export const sessionIsShared = true;

const lockName = 'mx_session_refresh';

/**
 * Runs one token refresh while no other tab of this browser runs one (a Web Lock held until the
 * new token is stored), so each tab reads the newest token before it sends one. Without Web
 * Locks it runs at once.
 */
export async function whileRefreshing<T>(run: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return run();
  return await locks.request(lockName, run);
}

export type CheckedTwin = WebTwinOf<typeof import('./sharedSession'), typeof import('./sharedSession.web')>;
