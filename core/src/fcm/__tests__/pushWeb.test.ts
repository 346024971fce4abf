/*
 * Checks that the web push functions settle without throwing, leave pushReady false and upload no
 * token, which would show as a call to the client's apiPost.
 */
import { initFirebase, mxPushBackground, pushReady, registerPushToken, showPushNotification } from '../push.web';

describe('push on the web', () => {
  it('stays off and does nothing without failing', async () => {
    const client = { apiPost: jest.fn(async () => ({})) };
    expect(() => initFirebase()).not.toThrow();
    expect(pushReady.value).toBe(false);
    await registerPushToken(client);
    await mxPushBackground({ data: { title: 'x' } });
    await showPushNotification({ title: 'x' });
    expect(client.apiPost).not.toHaveBeenCalled();
  });
});
