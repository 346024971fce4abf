import notifee from '@notifee/react-native';

import { channelSettings, notificationFor } from '../../fcm/notifications';
import { localNotifications } from '../localNotifications';

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    getChannel: jest.fn(async () => null),
    createChannel: jest.fn(async () => 'id'),
    displayNotification: jest.fn(async () => 'id'),
    cancelNotification: jest.fn(async () => undefined),
  },
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidVisibility: { PRIVATE: 0, PUBLIC: 1 },
  AndroidCategory: { ALARM: 'alarm' },
  AndroidFlags: { FLAG_INSISTENT: 4 },
}));

const lib = notifee as jest.Mocked<typeof notifee>;

describe('local notifications on the phone', () => {
  it('hands the ringing notice to the phone with the alarm flags', async () => {
    await localNotifications.display(notificationFor(42, 'New order', 'Open it', 'order_ring_alarm_v2'));
    expect(lib.displayNotification).toHaveBeenCalledWith({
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
        flags: [4],
        timeoutAfter: 240000,
        category: 'alarm',
        fullScreenAction: { id: 'default' },
      }),
    });
  });

  it('gives an ordinary update none of the alarm flags', async () => {
    await localNotifications.display(notificationFor(7, 'On its way', '', 'updates'));
    const android = lib.displayNotification.mock.calls.at(-1)?.[0].android ?? {};
    expect(android).toMatchObject({ channelId: 'updates', ongoing: false, autoCancel: true });
    for (const key of ['flags', 'loopSound', 'timeoutAfter', 'category', 'fullScreenAction']) expect(android).not.toHaveProperty(key);
  });

  it('creates the ringing channel public on the lock screen, without lights, with its pattern', async () => {
    await localNotifications.createChannel(channelSettings.order_ring_alarm_v2);
    expect(lib.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'order_ring_alarm_v2',
        name: 'New order ringing',
        importance: 4,
        vibrationPattern: [0, 900, 500, 900, 500, 900],
        lights: false,
        bypassDnd: false,
        badge: true,
        visibility: 1,
      }),
    );
  });

  it('cancels by the same id it showed', async () => {
    await localNotifications.cancel(1073741866);
    expect(lib.cancelNotification).toHaveBeenCalledWith('1073741866');
  });
});
