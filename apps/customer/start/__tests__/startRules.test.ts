/*
 * Checks the two decisions of a start: which first page the home gate picks, and what
 * startSequence runs while the splash is held. The sequence restores the session, loads the state,
 * starts the live updates and asks for the home feed, stopping early when a step fails or the
 * customer may not go on. The fake stores log their calls, so the tests see both which steps ran
 * and in what order. The result is null, or the message for the offline view.
 */
import { ApiError } from '@core/apiError';

import { homeGateChoice } from '../homeGate';
import { SPLASH_MIN_MS, splashMinimum, startSequence } from '../startSequence';

describe('the home gate', () => {
  const user = { name: 'Asma' };
  it.each([
    [null, false, 0, 'signIn'],
    [null, true, 3, 'signIn'],
    [{ ...user, mustChangePassword: true }, true, 2, 'choosePassword'],
    [{ ...user, mustChangePassword: 'true' }, true, 2, 'tabs'],
    [user, false, 2, 'loader'],
    [user, true, 0, 'firstAddress'],
    [user, true, 1, 'tabs'],
  ] as const)('user %j, ready %s, %i addresses → %s', (u, ready, addressCount, choice) => {
    // The order of the checks decides: without a user, three loaded addresses still lead to
    // signIn. The text 'true' does not force a new password, because only the boolean true does.
    expect(homeGateChoice({ user: u, ready, addressCount })).toBe(choice);
  });
});

describe('the start sequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // An address left out becomes { id: 7 }, while an explicit null stays null and means that no
  // address is chosen; falling back with ?? would lose that difference.
  function stores(options: {
    restored?: boolean;
    restoreError?: unknown;
    bootstrapError?: unknown;
    user?: object;
    /** The address the state loads as chosen; none when the customer has none yet. */
    address?: object | null;
  }) {
    const log: string[] = [];
    return {
      log,
      client: {
        user: (options.user ?? { name: 'A' }) as Record<string, unknown>,
        restoreSession: async () => {
          log.push('restore');
          if (options.restoreError) throw options.restoreError;
          return options.restored ?? true;
        },
        apiGet: async (path: string) => {
          log.push(`get ${path}`);
          return {};
        },
      },
      appState: {
        bootstrap: async () => {
          log.push('bootstrap');
          if (options.bootstrapError) throw options.bootstrapError;
        },
        selectedAddress: options.address === undefined ? { id: 7 } : options.address,
        locationQuery: 'areaId=1&mohallaId=102',
      },
      live: { startLive: () => log.push('live') },
    };
  }

  // Stops 1 ms before the minimum to note whether the promise was already done, then moves the
  // last millisecond. The promise is watched and not awaited, so one that never resolves is
  // reported as done: false and does not hang the test.
  async function settle<T>(promise: Promise<T>) {
    let done = false;
    let value: T | undefined;
    void promise.then((v) => {
      done = true;
      value = v;
    });
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_MS - 1);
    const earlyDone = done;
    await jest.advanceTimersByTimeAsync(1);
    return { earlyDone, done, value };
  }

  it('keeps the splash for the minimum even when everything is quick', async () => {
    const s = stores({});
    const result = await settle(startSequence(s));
    expect(result).toEqual({ earlyDone: false, done: true, value: null });
    // The home feed is asked for with the state, so the home screen drawn behind the splash shares it.
    expect(s.log).toEqual(['restore', 'bootstrap', 'live', 'get /api/home?areaId=1&mohallaId=102']);
  });

  it('asks for no home feed for a customer without an address yet', async () => {
    const s = stores({ address: null });
    await settle(startSequence(s));
    expect(s.log).toEqual(['restore', 'bootstrap', 'live']);
  });

  it('counts a minimum begun before the work from its own start, not from the work', async () => {
    // The work begins with 300 ms of this minimum left, so it must still be pending after 299 ms
    // and done one later. Counted from the work, it would need the whole minimum again. An
    // undefined message means not resolved yet; null means resolved with nothing to tell.
    const minimum = splashMinimum();
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_MS - 300);
    let message: string | null | undefined;
    void startSequence(stores({}), minimum).then((m) => (message = m));
    await jest.advanceTimersByTimeAsync(299);
    expect(message).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(message).toBeNull();
  });

  it('loads nothing for a customer who must change the password, or when no session comes back', async () => {
    const forced = stores({ user: { mustChangePassword: true } });
    await settle(startSequence(forced));
    // Restoring is the one step logged: neither the state nor the home feed is asked for until the
    // password has been changed.
    expect(forced.log).toEqual(['restore']);
    const signedOut = stores({ restored: false });
    await settle(startSequence(signedOut));
    expect(signedOut.log).toEqual(['restore']);
  });

  it.each([
    [
      'no connection while loading',
      { bootstrapError: new ApiError('No internet connection. Check your data or Wi-Fi.', null, 0) },
      'No internet connection. Check your data or Wi-Fi.',
    ],
    [
      'a slow restore',
      { restoreError: new ApiError('The connection is very slow. Please try again.', null, 0) },
      'The connection is very slow. Please try again.',
    ],
    ['a server error', { bootstrapError: new ApiError('Something went wrong (500)', null, 500) }, null],
    ['a plain failure', { bootstrapError: new Error('boom') }, null],
  ])('%s gives the offline message %j', async (_name, options, message) => {
    const s = stores(options);
    const result = await settle(startSequence(s));
    // Only the errors made with 0 as their last argument hand their text on; the 500 and the plain
    // Error give null, so they do not lead to the offline message.
    expect(result.value).toBe(message);
    // Holds for all four cases: live updates do not start when the restore or the loading of the
    // state has failed.
    expect(s.log).not.toContain('live');
  });
});
