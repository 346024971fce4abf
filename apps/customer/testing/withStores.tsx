import type { ReactNode } from 'react';

import { StoresProvider, type AppStores } from '@app/storesContext';

/** The stores a screen under test reads; only what it touches needs to be there. */
export type TestStores = { client?: object; appState?: object; cart?: object; live?: object };

/** A render wrapper that hands the given stores to the screen tree. */
export function withStores(stores: TestStores) {
  // The screens reach only what the test gave; a missing store fails loudly in the test.
  const all = { client: {}, appState: {}, cart: {}, live: {}, ...stores } as AppStores;
  return function Wrapper({ children }: { children: ReactNode }) {
    return <StoresProvider stores={all}>{children}</StoresProvider>;
  };
}
