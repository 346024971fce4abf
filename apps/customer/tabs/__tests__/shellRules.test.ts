/*
 * Runs two decisions of the tab shell through tables of cases: which action the back key gives for
 * a stack and a tab, and which effects a live event sets off, in what order.
 */
import { onAppLiveEvent } from '../appLiveEvent';
import { shellBackAction } from '../shellBack';

describe('the system back key on the tab shell', () => {
  it.each([
    [true, 4, 'pop'],
    [false, 4, 'homeTab'],
    [false, 2, 'homeTab'],
    [true, 0, 'pop'],
    [false, 0, 'leave'],
  ] as const)('can pop %s on tab %i → %s', (canPop, tab, action) => {
    expect(shellBackAction(canPop, tab)).toBe(action);
  });
});

describe('the app-wide live event reaction', () => {
  function record(name: string, data: Record<string, unknown> = {}) {
    // The fake effects write to one shared log, so toEqual checks the order of the calls as well
    // as which were made. An ignored event, such as 'connected', leaves the log empty.
    const log: string[] = [];
    onAppLiveEvent(
      { name, data },
      {
        reloadOrders: () => log.push('orders'),
        reloadUser: () => log.push('user'),
        showSnack: (text) => log.push(`snack:${text}`),
        mediumHaptic: () => log.push('haptic'),
        deliveredText: () => 'Delivered',
      },
    );
    return log;
  }

  it.each([
    ['order.status', { id: 5, status: 'delivered' }, ['orders', 'snack:🎉 Delivered', 'user', 'haptic']],
    ['order.status', { id: 5, status: 'preparing' }, ['orders', 'haptic']],
    ['order.rider', {}, ['orders', 'haptic']],
    ['me.updated', {}, ['user']],
    ['connected', {}, []],
    ['orders', { status: 'delivered' }, []],
  ])('%s %j', (name, data, expected) => {
    expect(record(name, data)).toEqual(expected);
  });
});
