import * as Notifications from 'expo-notifications';

/** Asking the phone for the right to post notifications. */
export type NotificationPermission = {
  /** Shows the system prompt (once; later calls answer at once). Never throws; the answer is not used. */
  request(): Promise<void>;
};

export const notificationPermission: NotificationPermission = {
  async request() {
    try {
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
    } catch {
      // A phone that refuses or cannot ask leaves the app working without notifications.
    }
  },
};
