/*
 * Hands the run's shared stores to the component tree through a React context, so components read
 * them with a hook instead of receiving them as props.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { ApiClient } from '@core/apiClient';
import type { AppState } from '@core/appState';
import type { LiveEvents } from '@core/liveEvents';

import type { CartStore } from '@core/cartStore';

/** The four stores that live for the whole run, created once by `main`. */
export type AppStores = {
  client: ApiClient;
  appState: AppState;
  cart: CartStore;
  live: LiveEvents;
};

const StoresContext = createContext<AppStores | null>(null);

export function StoresProvider({ stores, children }: { stores: AppStores; children: ReactNode }) {
  return <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>;
}

export function useAppStores(): AppStores {
  const stores = useContext(StoresContext);
  // The context defaults to null, so a component rendered outside the provider fails here instead
  // of at its first use of a store.
  if (!stores) throw new Error('useAppStores needs a StoresProvider above it');
  return stores;
}
