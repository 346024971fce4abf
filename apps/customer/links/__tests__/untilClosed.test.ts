/*
 * Checks when the promise of untilClosed settles, using a stack whose routes the test replaces by
 * hand. The routes change through set, which tells the listeners, and outcome records whether the
 * promise has settled without waiting for it. A flush must come before reading that record,
 * because promise callbacks run later than the change that caused them.
 */
import { flush } from '@core/testing/settle';

import { untilClosed, type WatchedStack } from '../appShopLinks';

/** A stack whose routes the test changes, telling its 'state' listeners as a navigator does. */
function fakeStack() {
  let routes = [{ key: 'root', name: 'TabRoot' }];
  const listeners = new Set<() => void>();
  const stack = {
    getState: () => ({ routes }),
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (next: typeof routes) => {
    // The routes are replaced before the listeners run, since each listener reads them back
    // through getState.
    routes = next;
    listeners.forEach((l) => l());
  };
  return { stack: stack as unknown as WatchedStack, set, listeners, routes: () => routes };
}

function outcome(promise: Promise<void>) {
  const seen = { settled: false };
  void promise.then(() => {
    seen.settled = true;
  });
  return seen;
}

describe('untilClosed', () => {
  it('settles when the pushed page leaves the stack, not when another page comes and goes', async () => {
    const s = fakeStack();
    const seen = outcome(
      untilClosed(s.stack, () => s.set([...s.routes(), { key: 'shop-1', name: 'Shop' }]), () => true, () => () => undefined),
    );
    s.set([...s.routes(), { key: 'dish-1', name: 'Dish' }]);
    // Keeps 'root' and 'shop-1', so only the dish page has gone and the wait must go on.
    s.set(s.routes().slice(0, 2));
    await flush();
    expect(seen.settled).toBe(false);
    s.set(s.routes().slice(0, 1));
    await flush();
    expect(seen.settled).toBe(true);
    // The state listener has to be removed on settling, or it would pile up with each page opened.
    expect(s.listeners.size).toBe(0);
  });

  it('settles at once when nothing was pushed', async () => {
    const s = fakeStack();
    const seen = outcome(untilClosed(s.stack, () => undefined, () => true, () => () => undefined));
    await flush();
    expect(seen.settled).toBe(true);
  });

  it('settles when the stack itself goes away, as at a sign-out', async () => {
    const s = fakeStack();
    let alive = true;
    let changed = () => undefined as void;
    const seen = outcome(
      untilClosed(
        s.stack,
        () => s.set([...s.routes(), { key: 'shop-1', name: 'Shop' }]),
        () => alive,
        (onChange) => {
          changed = onChange;
          return () => undefined;
        },
      ),
    );
    // The shop route is still in the stack and no state event comes, so only isAlive, asked again
    // through changed, can end the wait.
    alive = false;
    changed();
    await flush();
    expect(seen.settled).toBe(true);
  });
});
