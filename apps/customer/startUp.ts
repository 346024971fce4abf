import { ApiClient } from '@core/apiClient';
import { AppState } from '@core/appState';
import { LiveEvents } from '@core/liveEvents';
import { lockPortrait } from '@core/platform/orientation';
import { preferences } from '@core/platform/preferences';
import { watchSessionEnd } from '@core/session';
import { permissionIntroKeyOf, retiredMotionKey } from '@core/storageKeys';
import { closeAllOverlays } from '@ui/overlay/api';
import { loadLanguagePref } from '@ui/texts';
import { applySystemUi, motionSetting, watchFrameTimings } from '@ui/theme';

import { CartStore, forgetPendingPlaceAtSessionEnd, restoreCart } from '@core/cartStore';
import { startShopLinks } from './links/appShopLinks';
import { permissionIntroVersion, readPermissionIntroSeen } from './start/permissionIntro';
import type { AppStores } from './storesContext';


export async function resetMotionPref(): Promise<void> {
  motionSetting.value = 'auto';
  try {
    await preferences.removeItem(retiredMotionKey);
  } catch {
    // a preference that cannot be removed changes nothing: the setting is "auto" regardless
  }
  watchFrameTimings();
}

/**
 * Everything `main` prepares before the root shows, in order; the stores it makes live for the
 * whole run.
 */
export async function startUp(): Promise<AppStores> {
  lockPortrait();
  await loadLanguagePref();
  await resetMotionPref();
  applySystemUi();
  const client = new ApiClient();
  const appState = new AppState(client);
  const cart = new CartStore();
  const live = new LiveEvents(client);
  // Whenever the session ends the live events stop, the customer's data is forgotten and the
  // sheets close.
  watchSessionEnd(client, appState, live, closeAllOverlays);
  forgetPendingPlaceAtSessionEnd(client, cart);
  await startShopLinks(client, appState);
  // Another tab of the browser may save the cart too: this one shows what was saved last.
  cart.followSavesElsewhere();
  await restoreCart(cart);
  // Read ahead, so the first page knows at once whether the introduction comes first.
  await readPermissionIntroSeen(permissionIntroKeyOf(permissionIntroVersion));
  return { client, appState, cart, live };
}
