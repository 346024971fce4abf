/*
 * Runs push start-up, token upload, token forgetting and background display against faked Firebase
 * and Expo modules. The push module is loaded once for all the tests, so whether push is on and
 * which token listener is current carry over from one test to the next. That makes the order
 * matter: the failed start comes first, as nothing here turns push off again. Token changes are
 * played by hand through the listeners that the fake `onTokenRefresh` collects.
 */
import { getApp } from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { initFirebase, mxPushBackground, pushReady, registerPushToken } from '../push';
import { forgetPushRegistration, startPushRegistration } from '../registration';
import { notifeeNative } from '../../testing/notifeeNative';

// Jest lifts these mocks above the imports, so `../push` already loads against the fakes.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'device-token'),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const fb = messaging as jest.Mocked<typeof messaging>;
const notifications = Notifications as jest.Mocked<typeof Notifications>;

/**
 * A new client for each use keeps a rejection set in one test from reaching another.
 */
function fakeClient() {
  return { apiPost: jest.fn(async (_path: string, _body?: Record<string, unknown>) => ({})) };
}

// The listeners handed to onTokenRefresh, with their unsubscribes.
const refreshListeners: { listener: (token: string) => unknown; unsubscribe: jest.Mock }[] = [];

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so
  // `getToken` still answers 'device-token'.
  jest.clearAllMocks();
  refreshListeners.length = 0;
  fb.onTokenRefresh.mockImplementation((_m, listener) => {
    const unsubscribe = jest.fn();
    refreshListeners.push({ listener, unsubscribe });
    return unsubscribe;
  });
});

describe('when Firebase cannot start', () => {
  it('keeps push off and sends nothing', async () => {
    // Throws for one call only, so the next group's `initFirebase` finds an app.
    (getApp as jest.Mock).mockImplementationOnce(() => {
      throw new Error('No Firebase App [DEFAULT] has been created');
    });
    expect(() => initFirebase()).not.toThrow();
    expect(pushReady.value).toBe(false);
    const client = fakeClient();
    await registerPushToken(client);
    await startPushRegistration(client);
    expect(client.apiPost).not.toHaveBeenCalled();
    expect(fb.getToken).not.toHaveBeenCalled();
    await forgetPushRegistration();
    expect(fb.deleteToken).not.toHaveBeenCalled();
  });
});

describe('when Firebase starts', () => {
  let registered: unknown;
  // Runs before the first `beforeEach`, whose `clearAllMocks` would wipe the recorded call; the
  // handler, the second argument, is therefore copied out here.
  beforeAll(() => {
    initFirebase();
    registered = fb.setBackgroundMessageHandler.mock.calls[0]?.[1];
  });

  it('registers the background handler and turns push on', () => {
    expect(registered).toBe(mxPushBackground);
    expect(pushReady.value).toBe(true);
  });

  it('uploads the token after asking for permission and follows token changes', async () => {
    const client = fakeClient();
    await startPushRegistration(client);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(client.apiPost).toHaveBeenCalledWith('/api/push/fcm', { token: 'device-token', app: 'customer' });
    expect(refreshListeners).toHaveLength(1);

    await refreshListeners[0].listener('new-token');
    expect(client.apiPost).toHaveBeenLastCalledWith('/api/push/fcm', { token: 'new-token', app: 'customer' });
  });

  it('keeps one token listener across registrations', async () => {
    await registerPushToken(fakeClient());
    await registerPushToken(fakeClient());
    // The list counts every subscription made in this test, not the live ones: two were made, and
    // the first must have been dropped.
    expect(refreshListeners).toHaveLength(2);
    expect(refreshListeners[0].unsubscribe).toHaveBeenCalled();
    expect(refreshListeners[1].unsubscribe).not.toHaveBeenCalled();
  });

  it('leaves the token listener as it was when the upload fails, and never fails itself', async () => {
    // This first registration succeeds, so there is a listener to keep. The list staying at one
    // entry shows that a failed upload stops before a new subscription.
    await registerPushToken(fakeClient());
    const client = fakeClient();
    client.apiPost.mockRejectedValue(new Error('offline'));
    await expect(registerPushToken(client)).resolves.toBeUndefined();
    expect(refreshListeners).toHaveLength(1);
    expect(refreshListeners[0].unsubscribe).not.toHaveBeenCalled();
  });

  it('sends nothing without a token', async () => {
    fb.getToken.mockResolvedValueOnce('');
    const client = fakeClient();
    await registerPushToken(client);
    expect(client.apiPost).not.toHaveBeenCalled();
  });

  it('ignores a failed upload of a refreshed token', async () => {
    const client = fakeClient();
    await registerPushToken(client);
    client.apiPost.mockRejectedValue(new Error('offline'));
    // The listener's result is typed `unknown`; wrapping it in a promise lets a leaked upload
    // failure show as a rejection.
    await expect(Promise.resolve(refreshListeners[0].listener('t2'))).resolves.toBeUndefined();
  });

  it('forgets the token on the phone and uploads no later token change', async () => {
    const client = fakeClient();
    await startPushRegistration(client);
    await forgetPushRegistration();
    expect(fb.deleteToken).toHaveBeenCalledTimes(1);
    expect(refreshListeners[0].unsubscribe).toHaveBeenCalled();
    // Starting has already uploaded 'device-token'; clearing that call leaves only what the late
    // token change sends.
    client.apiPost.mockClear();
    // The fake `unsubscribe` detaches nothing, so this plays a change that still arrives after
    // forgetting: the listener itself has to drop it.
    await refreshListeners[0].listener('token-after-deletion');
    expect(client.apiPost).not.toHaveBeenCalled();
  });

  it('never fails while forgetting the token', async () => {
    fb.deleteToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(forgetPushRegistration()).resolves.toBeUndefined();
  });

  // The tag's number becomes the id as text, a missing body is shown as an empty one, and `ring:
  // 'true'` selects the alarm channel.
  it.each([
    ['an update', { tag: 'order-42', title: 'Ready', body: 'On its way' }, { id: '42', title: 'Ready', body: 'On its way' }, 'updates'],
    ['a ringing message', { tag: 'job-7', title: 'New order', ring: 'true' }, { id: '7', title: 'New order', body: '' }, 'order_ring_alarm_v2'],
  ])('shows %s that arrives in the background on the phone', async (_name, data, shown, channelId) => {
    // The fake outlives each row, and the exact lists below would otherwise also hold the previous
    // row's notification and channel.
    notifeeNative().reset();
    await mxPushBackground({ data });
    expect(notifeeNative().displayed).toEqual([
      expect.objectContaining({ ...shown, android: expect.objectContaining({ channelId }) }),
    ]);
    expect([...notifeeNative().channels.keys()]).toEqual([channelId]);
  });
});
