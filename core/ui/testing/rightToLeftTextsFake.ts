import { deferred } from '@core/testing/deferred';

import { rightToLeftTexts } from '@ui/texts/language';
import * as tables from '@ui/texts/rightToLeftTexts';

export type RightToLeftTextsFake = {
  /** Fetches fail while this is false, as on the web without a connection. */
  isOnline: boolean;
  /** Holds every fetch from now on open until the returned function is called. */
  hold(): () => void;
};

/**
 * For tests: the Urdu and Sindhi tables as on a fresh web start, not here until a fetch brings
 * them. Undone by `jest.restoreAllMocks()`.
 */
export function fakeRightToLeftTexts(): RightToLeftTextsFake {
  let hasArrived = false;
  let gate: Promise<void> = Promise.resolve();
  const fake: RightToLeftTextsFake = {
    isOnline: true,
    hold() {
      const held = deferred<void>();
      gate = held.promise;
      return () => held.resolve();
    },
  };
  jest.spyOn(rightToLeftTexts, 'current').mockImplementation(() => (hasArrived ? tables : null));
  jest.spyOn(rightToLeftTexts, 'fetch').mockImplementation(async () => {
    await gate;
    if (!fake.isOnline) throw new TypeError('Loading chunk failed');
    hasArrived = true;
    return tables;
  });
  return fake;
}
