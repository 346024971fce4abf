import * as Notifications from 'expo-notifications';

import { showPushNotification } from '../notifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6, MAX: 7 },
  AndroidAudioUsage: { ALARM: 4, NOTIFICATION: 5 },
  AndroidAudioContentType: { SONIFICATION: 4 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  AndroidNotificationPriority: { HIGH: 'high', MAX: 'max' },
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  dismissNotificationAsync: jest.fn(async () => undefined),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

function shown() {
  return mocked.scheduleNotificationAsync.mock.calls.map(([request]) => ({
    id: request.identifier,
    title: request.content.title,
    body: request.content.body,
    channel: (request.trigger as { channelId: string }).channelId,
  }));
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('showPushNotification', () => {
  it.each([
    ['an ordinary update', { tag: 'order-42', title: 'Order ready', body: 'Coming' }, { id: '42', title: 'Order ready', body: 'Coming', channel: 'updates' }],
    ['a ringing message', { tag: 'job-7', title: 'New order', ring: 'true' }, { id: '7', title: 'New order', body: '', channel: 'order_ring_alarm_v2' }],
    ['"TRUE" in capitals does not ring', { tag: 'job-7', title: 'New order', ring: 'TRUE' }, { id: '7', title: 'New order', body: '', channel: 'updates' }],
    ['a message without a title', { tag: 'order-5', body: 'Hi' }, { id: '5', title: 'MEALORIX', body: 'Hi', channel: 'updates' }],
    ['a promotion under its hashed id', { tag: 'promo', title: 'Hi' }, { id: '1384598581', title: 'Hi', body: '', channel: 'updates' }],
  ])('shows %s', async (_name, data, expected) => {
    await showPushNotification(data);
    expect(shown()).toEqual([expected]);
    expect(mocked.dismissNotificationAsync).not.toHaveBeenCalled();
  });

  it('replaces a cancelled order notice with one on "order_updates"', async () => {
    await showPushNotification({ tag: 'order-42', title: 'Item swapped', body: 'We replaced it', kind: 'cancel' });
    expect(mocked.dismissNotificationAsync).toHaveBeenCalledWith('42');
    expect(shown()).toEqual([{ id: '1073741866', title: 'Item swapped', body: 'We replaced it', channel: 'order_updates' }]);
  });

  it('creates each channel once and leaves an existing one as it is', async () => {
    mocked.getNotificationChannelAsync.mockImplementation(async (id: string) =>
      id === 'updates' ? ({ id } as Notifications.NotificationChannel) : null,
    );
    // A fresh module: the channels made by the tests above are remembered per process.
    let show!: typeof showPushNotification;
    jest.isolateModules(() => {
      ({ showPushNotification: show } = jest.requireActual<typeof import('../notifications')>('../notifications'));
    });
    await show({ tag: 'order-1', title: 'a', ring: 'true' });
    await show({ tag: 'order-2', title: 'b', ring: 'true' });
    await show({ tag: 'order-3', title: 'c' });
    const created = mocked.setNotificationChannelAsync.mock.calls.map(([id]) => id);
    expect(created).toEqual(['order_ring_alarm_v2']);
    expect(mocked.setNotificationChannelAsync.mock.calls[0][1]).toMatchObject({
      name: 'New order ringing',
      description: 'Rings like an alarm until the order is opened, even on silent',
      vibrationPattern: [0, 900, 500, 900, 500, 900],
    });
  });

  it('swallows every failure', async () => {
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('not allowed'));
    await expect(showPushNotification({ tag: 'order-9', title: 'x' })).resolves.toBeUndefined();
  });
});
