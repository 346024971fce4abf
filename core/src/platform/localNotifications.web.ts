import type { ChannelSpec, LocalNotification, LocalNotificationsPort } from './localNotifications';

export type { ChannelSpec, LocalNotification, LocalNotificationsPort };

/** The web build has no push, so nothing is ever shown. */
export const localNotifications: LocalNotificationsPort = {
  hasChannel: async () => false,
  createChannel: async () => undefined,
  display: async () => undefined,
  cancel: async () => undefined,
};
