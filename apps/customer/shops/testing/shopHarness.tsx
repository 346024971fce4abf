/*
 * Builds a test's stores over a fake service client and in-memory preferences, then renders an
 * element inside them. The world is made first and handed to the render, so a test holds the same
 * client, app state and cart as the view.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppState, type AppStateClient } from '@core/appState';
import { createFakeServiceClient, type FakeAnswers, type FakeServiceClient } from '@core/testing/fakeServiceClient';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { OverlayHost } from '@ui/controls';

import { CartStore } from '@core/cartStore';
import { StoresProvider, type AppStores } from '@app/storesContext';

export type ShopWorld = {
  client: FakeServiceClient;
  appState: AppState;
  cart: CartStore;
  stores: AppStores;
};

/**
 * The stores a shop view reads, with an app state already loaded as a signed-in customer's. The
 * routes answer the GETs; every write answers with nothing the views read.
 */
export function shopWorld(routes: FakeAnswers = {}, state: Partial<AppState> = {}): ShopWorld {
  // The caller's routes are spread last, so a test's own 'POST *' entry replaces the empty
  // default.
  const client = createFakeServiceClient(
    { 'POST *': {}, 'DELETE *': {}, ...routes },
    { user: { id: 1, name: 'Ayesha Khan' } },
  );
  const appState = new AppState(client as unknown as AppStateClient, {
    preferences: createMemoryPreferences(),
    registerPush: async () => undefined,
  });
  // `state` is applied last, so passing `{ ready: false }` gives an app state that is not ready.
  Object.assign(appState, { ready: true, ...state });
  const cart = new CartStore(createMemoryPreferences());
  // `live` has no methods behind the cast, so a view calling `live.startLive()` fails here.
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
