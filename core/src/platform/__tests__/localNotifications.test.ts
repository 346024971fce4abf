/*
 * Sends the app's own channel settings and notices through `localNotifications` and looks at what
 * arrives on the native side. Settings come from `channelSettings` and notices from
 * `notificationFor`, so a changed value there shows up here as well. `notifeeNative()` keeps the
 * created channels, the displayed notices and the cancelled ids, and is reset before each test so
 * that none of them carry over.
 */
import { channelSettings, notificationFor, type ChannelId } from '../../fcm/channels';
import { notifeeNative } from '../../testing/notifeeNative';
import { localNotifications } from '../localNotifications';

// The library's own values: importance HIGH 4, visibility PRIVATE 0 / PUBLIC 1.
const ringingChannel = {
  id: 'order_ring_alarm_v2',
  name: 'New order ringing',
  description: 'Rings like an alarm until the order is opened, even on silent',
  importance: 4,
  sound: 'content://settings/system/alarm_alert',
  vibration: true,
  vibrationPattern: [1, 900, 500, 900, 500, 900],
  lights: false,
  bypassDnd: false,
  badge: true,
  visibility: 1,
};
/**
 * Shared by the two channels for ordinary news; each row below adds its own id and description.
 */
const updatesChannel = {
  name: 'Order updates',
  importance: 4,
  sound: 'default',
  vibration: true,
  lights: false,
  bypassDnd: false,
  badge: true,
  visibility: 0,
};

beforeEach(() => notifeeNative().reset());

describe('notification channels as the phone receives them', () => {
  it.each<[ChannelId, Record<string, unknown>]>([
    ['order_ring_alarm_v2', ringingChannel],
    ['updates', { ...updatesChannel, id: 'updates', description: 'Your order status' }],
    ['order_updates', { ...updatesChannel, id: 'order_updates', description: 'Cancelled orders and other news' }],
  ])('makes "%s" past the library\'s checks', async (id, expected) => {
    await localNotifications.createChannel(channelSettings[id]);
    // Compares the whole channel, so a field that is added or changed on the way fails too, not
    // only a missing one.
    expect(notifeeNative().channels.get(id)).toEqual(expected);
    await expect(localNotifications.hasChannel(id)).resolves.toBe(true);
  });

  it('turns every pause the library would refuse into the shortest one it takes', async () => {
    // The pauses stand at positions 0 and 2: both zeros become 1, while the 900 ms buzzes between
    // them stay as they are.
    await localNotifications.createChannel({ ...channelSettings.order_ring_alarm_v2, vibrationPattern: [0, 900, 0, 900] });
    expect(notifeeNative().channels.get('order_ring_alarm_v2')?.vibrationPattern).toEqual([1, 900, 1, 900]);
  });

  it('knows a channel the phone does not have', async () => {
    // Nothing was created since the reset, so a missing channel must give `false` and not an
    // error.
    await expect(localNotifications.hasChannel('updates')).resolves.toBe(false);
  });
});

describe('local notifications as the phone receives them', () => {
  it('hands the ringing notice over with the alarm flags', async () => {
    await localNotifications.display(notificationFor(42, 'New order', 'Open it', 'order_ring_alarm_v2'));
    // `objectContaining` leaves room for other fields in the notice. The numeric id 42 has to
    // arrive as the text '42'.
    expect(notifeeNative().displayed).toEqual([
      expect.objectContaining({
        id: '42',
        title: 'New order',
        body: 'Open it',
        android: expect.objectContaining({
          channelId: 'order_ring_alarm_v2',
          smallIcon: 'ic_launcher',
          importance: 4,
          ongoing: true,
          autoCancel: true,
          showTimestamp: true,
          groupSummary: false,
          loopSound: true,
          // FLAG_INSISTENT: the sound repeats until the notice is opened or dismissed.
          flags: [4],
          timeoutAfter: 240000,
          category: 'alarm',
          fullScreenAction: expect.objectContaining({ id: 'default' }),
          pressAction: expect.objectContaining({ id: 'default' }),
        }),
      }),
    ]);
  });

  it('gives an ordinary update none of the alarm flags', async () => {
    await localNotifications.display(notificationFor(7, 'On its way', '', 'updates'));
    const android = notifeeNative().displayed[0]?.android as Record<string, unknown>;
    expect(android).toMatchObject({ channelId: 'updates', ongoing: false, autoCancel: true, loopSound: false });
    // A missing list and an empty one both mean that the sound does not repeat.
    expect(android.flags ?? []).toEqual([]);
    // `toMatchObject` above ignores additional keys, so the absence of these three needs its own
    // check.
    for (const key of ['timeoutAfter', 'category', 'fullScreenAction']) expect(android).not.toHaveProperty(key);
  });

  it('cancels by the same id it showed', async () => {
    // The number must become text just as it does in `display`; with a different form the phone
    // would not find the notice to remove.
    await localNotifications.cancel(1073741866);
    expect(notifeeNative().cancelled).toEqual(['1073741866']);
  });
});
