import type { NotificationPermission } from './notificationPermission';
import type { WebTwinOf } from './webTwin';

export type { NotificationPermission } from './notificationPermission';

/** The browser's own prompt, when the browser has notifications at all. */
export const notificationPermission: NotificationPermission = {
  async request() {
    try {
      const api = (
        globalThis as { Notification?: { permission?: string; requestPermission?: () => Promise<string> } }
      ).Notification;
      if (!api?.requestPermission || api.permission !== 'default') return;
      await api.requestPermission();
    } catch {
      // Old browsers throw or want a callback; notifications simply stay off there.
    }
  },
};

export type CheckedTwin = WebTwinOf<
  typeof import('./notificationPermission'),
  typeof import('./notificationPermission.web')
>;
