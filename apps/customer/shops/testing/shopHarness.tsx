import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppState, type AppStateClient } from '@core/appState';
import type { JsonMap } from '@core/json';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { Store } from '@core/store';
import { OverlayHost } from '@ui/controls';
import { withOverlayHarness } from '@ui/testing/overlayHarness';

import { CartStore } from '@core/cartStore';
import { StoresProvider, type AppStores } from '@app/storesContext';

export type Answer = unknown | Error | Promise<unknown>;

/** A service client whose GETs answer from a table by exact path; the last answer of a queue repeats. */
export function fakeShopClient(routes: Record<string, Answer[]> = {}) {
  const paths: string[] = [];
  const answer = async (path: string) => {
    const queue = routes[path];
    if (!queue) throw new Error(`no answer for GET ${path}`);
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next instanceof Error) throw next;
    return next;
  };
  // A store, as the real client is, so screens can follow its user.
  return Object.assign(new Store(), {
    paths,
    user: { id: 1, name: 'Ayesha Khan' } as JsonMap | null,
    sessionEpoch: 0,
    apiGet: jest.fn(async (path: string) => {
      paths.push(path);
      return answer(path);
    }),
    apiPost: jest.fn(async () => ({})),
    apiDelete: jest.fn(async () => ({})),
    updateUser: jest.fn(),
  });
}

export type ShopWorld = {
  client: ReturnType<typeof fakeShopClient>;
  appState: AppState;
  cart: CartStore;
  stores: AppStores;
};

/** The stores a shop view reads, with an app state already loaded as a signed-in customer's. */
export function shopWorld(routes: Record<string, Answer[]> = {}, state: Partial<AppState> = {}): ShopWorld {
  const client = fakeShopClient(routes);
  const appState = new AppState(client as unknown as AppStateClient, {
    preferences: createMemoryPreferences(),
    registerPush: async () => undefined,
  });
  Object.assign(appState, { ready: true, ...state });
  const cart = new CartStore(createMemoryPreferences());
  const stores = { client, appState, cart, live: {} } as unknown as AppStores;
  return { client, appState, cart, stores };
}

export function renderInWorld(world: ShopWorld, element: ReactElement) {
  return render(
    <StoresProvider stores={world.stores}>
      {element}
      <OverlayHost />
    </StoresProvider>,
  );
}

/** The overlay harness: fake timers, the host's notice kept quiet, the overlays emptied after each test. */
export const withShopTestSetup = withOverlayHarness;
