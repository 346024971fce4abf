import { ApiError } from '@core/apiError';
import { delayOnTime } from '@core/platform/onTimeDelay';
import { getHome, type ServiceReads } from '@core/serviceCalls';

/** The splash stays at least this long, so a fast start does not flash. */
export const SPLASH_MIN_MS = 1400;

/** The splash's minimum, running from now; it ends on time even while the pages behind it load. */
export function splashMinimum(ms: number = SPLASH_MIN_MS): Promise<void> {
  return delayOnTime(ms);
}

type StartStores = {
  client: ServiceReads & { restoreSession(): Promise<boolean>; user: Record<string, unknown> | null };
  appState: { bootstrap(): Promise<void>; readonly selectedAddress: unknown; readonly locationQuery: string };
  live: { startLive(): void };
};

/**
 * The home feed, asked for as soon as the state is loaded: the home screen, drawn behind the
 * splash a moment later, asks the same and shares this answer (reads through `apiGet` share one
 * request), instead of waiting for the gate's pages to be drawn first. Without an address there is
 * no feed to ask for.
 */
function readHomeAhead({ client, appState }: StartStores): void {
  if (!appState.selectedAddress) return;
  void getHome(client, appState.locationQuery).catch(() => null);
}

/**
 * Renews the session and, for a signed-in customer who need not change the password, loads the
 * shared state, opens the live events and asks for the home feed. Resolves, no sooner than the
 * splash minimum (a length from now, or one already running), with the message to show offline
 * (only a failure without an answer from the service has one); `onLoaded` hears that message as
 * soon as the work is done, while the minimum may still run.
 */
export async function startSequence(
  stores: StartStores,
  minMs: number | Promise<void> = SPLASH_MIN_MS,
  onLoaded?: (message: string | null) => void,
): Promise<string | null> {
  const minimum = typeof minMs === 'number' ? splashMinimum(minMs) : minMs;
  let error: string | null = null;
  try {
    const restored = await stores.client.restoreSession();
    if (restored && stores.client.user?.mustChangePassword !== true) {
      await stores.appState.bootstrap();
      stores.live.startLive();
      readHomeAhead(stores);
    }
  } catch (failure) {
    // Other failures are left to the gate: it shows the sign-in or the loader, which loads again.
    if (failure instanceof ApiError && failure.status === 0) error = failure.message;
  }
  onLoaded?.(error);
  await minimum;
  return error;
}
