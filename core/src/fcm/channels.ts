import type { ChannelSettings, LocalNotification } from '../platform/localNotifications';

// The notification channels and what a notification on each looks like: plain data, so the push
// handling and its tests share them and the web build (which has no push) needs none of it.

export type ChannelId = 'order_ring_alarm_v2' | 'updates' | 'order_updates';

const updatesChannel = {
  importance: 'high',
  sound: 'default',
  audioUsage: 'notification',
  vibrationPattern: null,
  lights: false,
  bypassDnd: false,
  badge: true,
  publicOnLockScreen: false,
} as const;

/** The three channels; the phone keeps each once made, so these settings are its first ones. */
export const channelSettings: Record<ChannelId, ChannelSettings> = {
  order_ring_alarm_v2: {
    id: 'order_ring_alarm_v2',
    name: 'New order ringing',
    description: 'Rings like an alarm until the order is opened, even on silent',
    importance: 'max',
    // The alarm tone through the alarm stream, so it sounds even when the ringer is silent.
    sound: 'content://settings/system/alarm_alert',
    audioUsage: 'alarm',
    vibrationPattern: [0, 900, 500, 900, 500, 900],
    lights: false,
    bypassDnd: false,
    badge: true,
    publicOnLockScreen: true,
  },
  updates: { id: 'updates', name: 'Order updates', description: 'Your order status', ...updatesChannel },
  order_updates: {
    id: 'order_updates',
    name: 'Order updates',
    description: 'Cancelled orders and other news',
    ...updatesChannel,
  },
};

// How long a ringing notice keeps ringing before the phone drops it.
const ringTimeoutMs = 240_000;

/** What a notification on `channelId` looks like; the ringing one behaves like an alarm clock. */
export function notificationFor(id: number, title: string, body: string, channelId: ChannelId): LocalNotification {
  const ring = channelId === 'order_ring_alarm_v2';
  return {
    id,
    title,
    body,
    channelId,
    importance: ring ? 'max' : 'high',
    ongoing: ring,
    autoCancel: true,
    insistent: ring,
    timeoutMs: ring ? ringTimeoutMs : null,
    alarmCategory: ring,
    fullScreen: ring,
  };
}
