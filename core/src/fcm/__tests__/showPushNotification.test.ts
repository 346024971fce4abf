/*
 * Runs showPushNotification against an in-memory port and checks which notifications, channels and
 * cancellations a given data map leads to. Each test builds its own shade, and that matters: the
 * code under test remembers ready channels per port object, so a shared port would carry channels
 * from one test into the next.
 */
import type { ChannelSettings, LocalNotification, LocalNotificationsPort } from '../../platform/localNotifications';
import { channelSettings } from '../channels';
import { showPushNotification } from '../notifications';

// Each call below passes its own port, so the default one stays unused and an empty object is
// enough to import the code under test.
jest.mock('../../platform/localNotifications', () => ({ localNotifications: {} }));

/** The phone's notification shade as far as the app can see it. */
function fakeShade(existing: string[] = []) {
  const channels = new Map<string, ChannelSettings>();
  // Kept beside the map because creating the same id twice would only overwrite its map entry and
  // go unnoticed.
  const created: string[] = [];
  const shown: LocalNotification[] = [];
  const cancelled: number[] = [];
  let failDisplay = false;
  const port: LocalNotificationsPort = {
    // Ids in `existing` act as channels left by an earlier run: present, yet never recorded as
    // created.
    hasChannel: async (id) => existing.includes(id) || channels.has(id),
    createChannel: async (channel) => {
      created.push(channel.id);
      channels.set(channel.id, channel);
    },
    display: async (n) => {
      if (failDisplay) throw new Error('not allowed');
      shown.push(n);
    },
    cancel: async (id) => {
      cancelled.push(id);
    },
  };
  return {
    port,
    channels,
    created,
    cancelled,
    // The flag is not reset, so later displays on this shade reject too.
    failNextDisplay: () => (failDisplay = true),
    // Cut to four fields so the table can compare whole objects; `last` keeps the full
    // notification.
    shown: () => shown.map(({ id, title, body, channelId }) => ({ id, title, body, channelId })),
    last: () => shown[shown.length - 1],
  };
}

describe('showPushNotification', () => {
  it.each([
    ['an ordinary update', { tag: 'order-42', title: 'Order ready', body: 'Coming' }, { id: 42, title: 'Order ready', body: 'Coming', channelId: 'updates' }],
    ['a ringing message', { tag: 'job-7', title: 'New order', ring: 'true' }, { id: 7, title: 'New order', body: '', channelId: 'order_ring_alarm_v2' }],
    ['"TRUE" in capitals does not ring', { tag: 'job-7', title: 'New order', ring: 'TRUE' }, { id: 7, title: 'New order', body: '', channelId: 'updates' }],
    ['a message without a title', { tag: 'order-5', body: 'Hi' }, { id: 5, title: 'MEALORIX', body: 'Hi', channelId: 'updates' }],
    ['a promotion under its hashed id', { tag: 'promo', title: 'Hi' }, { id: 1384598581, title: 'Hi', body: '', channelId: 'updates' }],
  ])('shows %s', async (_name, data, expected) => {
    const shade = fakeShade();
    await showPushNotification(data, shade.port);
    expect(shade.shown()).toEqual([expected]);
    expect(shade.cancelled).toEqual([]);
  });

  it('replaces a cancelled order notice with one on "order_updates"', async () => {
    const shade = fakeShade();
    await showPushNotification({ tag: 'order-42', title: 'Item swapped', body: 'We replaced it', kind: 'cancel' }, shade.port);
    expect(shade.cancelled).toEqual([42]);
    // The tag gives id 42, which is cancelled; the replacement sets bit 30, 42 + 1073741824 =
    // 1073741866, so it cannot share an id with an order's ordinary notice.
    expect(shade.shown()).toEqual([{ id: 1073741866, title: 'Item swapped', body: 'We replaced it', channelId: 'order_updates' }]);
  });

  it('rings like an alarm clock only on the ringing channel', async () => {
    const shade = fakeShade();
    await showPushNotification({ tag: 'order-1', title: 'New order', ring: 'true' }, shade.port);
    expect(shade.last()).toMatchObject({
      importance: 'max',
      ongoing: true,
      autoCancel: true,
      insistent: true,
      timeoutMs: 240000,
      alarmCategory: true,
      fullScreen: true,
    });
    // The same tag gives the same id 1, so this notice takes the ringing one's place and must
    // carry none of its alarm behaviour.
    await showPushNotification({ tag: 'order-1', title: 'On its way' }, shade.port);
    expect(shade.last()).toMatchObject({
      importance: 'high',
      ongoing: false,
      autoCancel: true,
      insistent: false,
      timeoutMs: null,
      alarmCategory: false,
      fullScreen: false,
    });
  });

  it('creates each channel once, with its first settings, and leaves an existing one as it is', async () => {
    const shade = fakeShade(['updates']);
    await showPushNotification({ tag: 'order-1', title: 'a', ring: 'true' }, shade.port);
    await showPushNotification({ tag: 'order-2', title: 'b', ring: 'true' }, shade.port);
    await showPushNotification({ tag: 'order-3', title: 'c' }, shade.port);
    await showPushNotification({ tag: 'order-3', title: 'c', kind: 'cancel' }, shade.port);
    // The first ring creates its channel and the second finds it remembered. "updates" already
    // exists, so order-3 creates nothing until its cancel message needs "order_updates".
    expect(shade.created).toEqual(['order_ring_alarm_v2', 'order_updates']);
    expect(shade.channels.get('order_ring_alarm_v2')).toEqual({
      id: 'order_ring_alarm_v2',
      name: 'New order ringing',
      description: 'Rings like an alarm until the order is opened, even on silent',
      importance: 'max',
      sound: 'content://settings/system/alarm_alert',
      audioUsage: 'alarm',
      vibrationPattern: [0, 900, 500, 900, 500, 900],
      lights: false,
      bypassDnd: false,
      badge: true,
      publicOnLockScreen: true,
    });
    // The name is shared with "updates" as well; only the id and description differ.
    expect(shade.channels.get('order_updates')).toEqual({ ...channelSettings.updates, id: 'order_updates', description: 'Cancelled orders and other news' });
  });

  it('swallows every failure', async () => {
    const shade = fakeShade();
    // The channel is still created; the rejection comes from display, after that step, and must
    // not reach the caller.
    shade.failNextDisplay();
    await expect(showPushNotification({ tag: 'order-9', title: 'x' }, shade.port)).resolves.toBeUndefined();
  });
});
