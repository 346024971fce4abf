import { preferences, type Preferences } from '@core/platform/preferences';

/** Raising it shows the introduction once more to everyone who finished an older one. */
export const permissionIntroVersion = 2;

/** The flags of the app's own preferences read so far this run, so a page can draw from them at once. */
const seenFlags = new Map<string, boolean>();

/** Asks the phone for one permission; what it answers is not used. */
export type PermissionRequest = () => Promise<unknown>;

/**
 * Whether the introduction was finished. A store that cannot be read counts as finished, so a
 * broken preference never keeps the customer out of the app.
 */
export async function readPermissionIntroSeen(
  key: string,
  prefs: Preferences = preferences,
): Promise<boolean> {
  let seen: boolean;
  try {
    seen = (await prefs.getItem(key)) === 'true';
  } catch {
    seen = true;
  }
  if (prefs === preferences) seenFlags.set(key, seen);
  return seen;
}

/**
 * The flag as `readPermissionIntroSeen` last read it from the app's own preferences, or null when
 * it has not been read yet: start-up reads it ahead, so the first page needs no frame to wait for it.
 */
export function permissionIntroSeenNow(key: string): boolean | null {
  return seenFlags.get(key) ?? null;
}

/**
 * With `allow`, runs each request in order, one at a time, skipping past failures; then stores
 * the flag either way. A failed write only means the page shows again at the next start.
 */
export async function finishPermissionIntro(
  allow: boolean,
  options: { requests: readonly PermissionRequest[]; key: string; prefs?: Preferences },
): Promise<void> {
  const { requests, key, prefs = preferences } = options;
  if (allow) {
    for (const request of requests) {
      try {
        await request();
      } catch {
        // The next permission is still worth asking for.
      }
    }
  }
  try {
    await prefs.setItem(key, 'true');
    if (prefs === preferences) seenFlags.set(key, true);
  } catch {
    // Not stored: the introduction returns next time, which is harmless.
  }
}
