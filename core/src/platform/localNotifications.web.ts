/*
 * Satisfies the notification port in a browser with methods that ignore their arguments, keep no
 * state and never reject.
 */
import type { ChannelSettings, LocalNotification, LocalNotificationsPort } from './localNotifications';
import type { WebTwinOf } from './webTwin';

export type { ChannelSettings, LocalNotification, LocalNotificationsPort };

/** The web build has no push, so nothing is ever shown. */
export const localNotifications: LocalNotificationsPort = {
  // Stays false even after createChannel has resolved, so a caller must not wait for it to turn
  // true.
  hasChannel: async () => false,
  createChannel: async () => undefined,
  display: async () => undefined,
  cancel: async () => undefined,
};

export type CheckedTwin = WebTwinOf<
  typeof import('./localNotifications'),
  typeof import('./localNotifications.web')
>;
