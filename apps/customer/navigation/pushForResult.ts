import { useCallback, useEffect } from 'react';

/**
 * Screens that answer a value (the dish choice, the address form, the map pin) are pushed with
 * `pushForResult` and answer with `finishWithResult`. The promise settles once: with the value,
 * or with null when the screen goes away any other way (back, unmount, replacement).
 */
type Waiter = (value: unknown) => void;

const waiters = new Map<string, Waiter>();
let nextId = 1;

type Pushable = {
  push: (name: string, params?: object) => void;
};

type Closable = {
  goBack: () => void;
  canGoBack?: () => boolean;
};

export type ResultParams = { resultId?: string };

export function pushForResult<T>(
  navigation: Pushable,
  screen: string,
  params: object = {},
): Promise<T | null> {
  const resultId = `r${nextId++}`;
  return new Promise<T | null>((resolve) => {
    waiters.set(resultId, (value) => resolve(value as T | null));
    navigation.push(screen, { ...params, resultId });
  });
}

function settle(resultId: string | undefined, value: unknown): void {
  if (!resultId) return;
  const waiter = waiters.get(resultId);
  if (!waiter) return;
  waiters.delete(resultId);
  waiter(value);
}

/** Answers the screen's waiter with a value and closes the screen. */
export function finishWithResult(
  navigation: Closable,
  route: { params?: ResultParams | object },
  value: unknown,
): void {
  settle((route.params as ResultParams | undefined)?.resultId, value);
  if (!navigation.canGoBack || navigation.canGoBack()) navigation.goBack();
}

/** Called when a result screen unmounts: a waiter that got no value gets null. */
export function settleWithNull(route: { params?: ResultParams | object }): void {
  settle((route.params as ResultParams | undefined)?.resultId, null);
}

/**
 * For a screen opened with `pushForResult`: gives the function that answers and closes it, and
 * answers null when the screen goes away without an answer.
 */
export function useScreenResult<T>(navigation: Closable, route: { params?: ResultParams | object }) {
  const resultId = (route.params as ResultParams | undefined)?.resultId;
  useEffect(() => () => settle(resultId, null), [resultId]);
  return useCallback(
    (value: T) => {
      settle(resultId, value);
      if (!navigation.canGoBack || navigation.canGoBack()) navigation.goBack();
    },
    [navigation, resultId],
  );
}
