/*
 * Builds test doubles for the account screens: a client whose calls are jest mocks that succeed by
 * default, a wrapper that puts it into the stores context, and a promise that the test settles by
 * hand. A test can override single client methods, pass the client to `withStores` and render its
 * screen inside the wrapper that comes back.
 */
import type { ReactNode } from 'react';

import type { JsonMap } from '@core/json';
import { StoresProvider, type AppStores } from '@app/storesContext';

/** A promise with its settle functions, to hold a request open in a test. */
export function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type FakeAccountClient = {
  login: jest.Mock<Promise<JsonMap>>;
  changePassword: jest.Mock<Promise<void>>;
  readLastPhone: jest.Mock<Promise<string | null>>;
  logout: jest.Mock<Promise<void>>;
  apiPost: jest.Mock<Promise<unknown>>;
  fetchLoginMode: jest.Mock<Promise<string>>;
};

export function fakeClient(overrides: Partial<FakeAccountClient> = {}): FakeAccountClient {
  // The overrides are spread last, so a given method replaces its default and the others keep
  // succeeding.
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

/** Only what these screens touch is faked; the rest of the stores is never reached. */
export function withStores(client: object, appState: object) {
  // Built once per `withStores` call, outside `Wrapper`, so a re-render hands the provider the
  // same stores object.
  const stores = { client, appState, cart: {}, live: {} } as unknown as AppStores;
  return function Wrapper({ children }: { children: ReactNode }) {
    return <StoresProvider stores={stores}>{children}</StoresProvider>;
  };
}
