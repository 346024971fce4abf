import type { JsonMap } from './json';

/** What the session watch needs: the client's user and its change notifications. */
export type SessionSource = {
  readonly user: JsonMap | null;
  subscribe(listener: () => void): () => void;
};

/**
 * When the session ends (a refresh answered 401, a sign-out, an account deletion), stops the live
 * events, forgets the customer's data and closes what was open over the pages (a half-written
 * complaint, the name sheet), so the next customer starts clean and gets live events again from
 * the loader. Gives the unsubscribe.
 */
export function watchSessionEnd(
  client: SessionSource,
  appState: { resetAppState(): void },
  live: { stopLive(): void },
  closeOverlays: () => void = () => undefined,
): () => void {
  let signedIn = client.user !== null;
  return client.subscribe(() => {
    const now = client.user !== null;
    if (signedIn && !now) {
      live.stopLive();
      appState.resetAppState();
      closeOverlays();
    }
    signedIn = now;
  });
}
