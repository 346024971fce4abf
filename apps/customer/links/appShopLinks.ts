import type { ApiClient } from '@core/apiClient';
import type { AppState } from '@core/appState';
import { incomingLinks } from '@core/platform/incomingLinks';
import { settings } from '@core/settings';
import { webDomainOf } from '@core/shopSlug';

import { push, type StackNavigation } from '../navigation/routes';
import { currentTabNavigator } from '../navigation/tabs';
import { ShopLinkOpener } from './shopLinks';

/** What waiting for a pushed page needs of its stack. */
export type WatchedStack = Pick<StackNavigation, 'getState' | 'addListener'>;

/**
 * Settles once the route that `open` adds to the stack is gone again, or at once when it added
 * none. `isAlive` says whether the stack itself still exists (the tab shell goes away at sign-out
 * without a word to its stacks' listeners); it is asked again whenever `watch` reports a change.
 */
export function untilClosed(
  stack: WatchedStack,
  open: () => void,
  isAlive: () => boolean,
  watch: (onChange: () => void) => () => void,
): Promise<void> {
  const before = new Set(stack.getState().routes.map((route) => route.key));
  open();
  const added = stack.getState().routes.find((route) => !before.has(route.key));
  if (!added) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      const isOpen = isAlive() && stack.getState().routes.some((route) => route.key === added.key);
      if (isOpen) return;
      stopState();
      stopWatch();
      resolve();
    };
    const stopState = stack.addListener('state', check);
    const stopWatch = watch(check);
  });
}

let opener: ShopLinkOpener<StackNavigation> | null = null;

/**
 * Called by the start-up: keeps the link that started the app and listens for later ones. The
 * root stack holds no shop pages here, so before the tab shell exists a link waits for it.
 */
export async function startShopLinks(client: ApiClient, appState: AppState): Promise<void> {
  const shellStands = () => client.isSignedIn && appState.ready;
  const watchShell = (onChange: () => void) => {
    const stopClient = client.subscribe(onChange);
    const stopState = appState.subscribe(onChange);
    return () => {
      stopClient();
      stopState();
    };
  };
  const links = new ShopLinkOpener<StackNavigation>({
    webDomain: webDomainOf(settings.webHost),
    isSignedIn: () => client.isSignedIn,
    apiGet: (path) => client.apiGet(path),
    stack: currentTabNavigator,
    showShop: (stack, shopId) =>
      untilClosed(stack, () => push(stack, 'Shop', { shopId }), shellStands, watchShell),
  });
  opener = links;
  try {
    links.rememberInitialShopLink(await incomingLinks.initialRoute());
  } catch {
    // No start-up link to be had; later links still arrive.
  }
  incomingLinks.watch((link) => void links.onLinkPushed(link));
}

/** Run by the tab shell after its first frame. */
export function openPendingShopLink(): void {
  void opener?.openPendingShopLink();
}
