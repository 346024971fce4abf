import type { ReactNode } from 'react';

import type { JsonMap } from '@core/json';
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

export type FakeAccountClient = {
  login: jest.Mock<Promise<JsonMap>>;
  changePassword: jest.Mock<Promise<void>>;
  readLastPhone: jest.Mock<Promise<string | null>>;
  logout: jest.Mock<Promise<void>>;
  apiPost: jest.Mock<Promise<unknown>>;
  fetchLoginMode: jest.Mock<Promise<string>>;
};

/** The client of the account screens, each call answering at once unless overridden. */
export function fakeAccountClient(overrides: Partial<FakeAccountClient> = {}): FakeAccountClient {
  return {
    login: jest.fn(async (): Promise<JsonMap> => ({ id: 1, phone: '03001234567' })),
    changePassword: jest.fn(async (): Promise<void> => undefined),
    readLastPhone: jest.fn(async (): Promise<string | null> => null),
    logout: jest.fn(async (): Promise<void> => undefined),
    apiPost: jest.fn(async (): Promise<unknown> => ({})),
    fetchLoginMode: jest.fn(async (): Promise<string> => 'password'),
    ...overrides,
  };
}
