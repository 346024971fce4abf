/**
 * Whether other copies of the app share this one's stored session while it runs. On a phone one
 * copy runs: the token it holds is the newest there is.
 */
export const sessionIsShared: boolean = false;

/** Runs one token refresh; on a phone nothing else can refresh at the same time. */
export function whileRefreshing<T>(run: () => Promise<T>): Promise<T> {
  return run();
}
