import * as Notifications from 'expo-notifications';

import { textOf } from '../json';
import { notificationIdFor } from './notificationId';
import type { PushData } from './types';

const hashedBit = 0x40000000;

type ChannelId = 'order_ring_alarm_v2' | 'updates' | 'order_updates';

const updatesSettings = {
  importance: Notifications.AndroidImportance.HIGH,
  enableVibrate: true,
  showBadge: true,
  audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
} as const;

const channelSettings: Record<ChannelId, Notifications.NotificationChannelInput> = {
  order_ring_alarm_v2: {
    name: 'New order ringing',
    description: 'Rings like an alarm until the order is opened, even on silent',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 900, 500, 900, 500, 900],
    enableVibrate: true,
    enableLights: false,
    bypassDnd: false,
    showBadge: true,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    // Played through the alarm stream, so it sounds even when the ringer is silent.
    audioAttributes: {
      usage: Notifications.AndroidAudioUsage.ALARM,
      contentType: Notifications.AndroidAudioContentType.SONIFICATION,
    },
  },
  updates: { name: 'Order updates', description: 'Your order status', ...updatesSettings },
  order_updates: { name: 'Order updates', description: 'Cancelled orders and other news', ...updatesSettings },
};

// Channels made in this process; the platform keeps them across runs, and an existing one is
// never changed (Android ignores most changes anyway, and the customer may have tuned it).
const readyChannels = new Set<ChannelId>();

async function ensureChannel(id: ChannelId): Promise<void> {
  if (readyChannels.has(id)) return;
  const existing = await Notifications.getNotificationChannelAsync(id);
  if (!existing) await Notifications.setNotificationChannelAsync(id, channelSettings[id]);
  readyChannels.add(id);
}

async function present(id: number, title: string, body: string, channelId: ChannelId, ring: boolean) {
  await ensureChannel(channelId);
  await Notifications.scheduleNotificationAsync({
    // The same identifier replaces the notification already shown for it.
    identifier: String(id),
    content: {
      title,
      body,
      priority: ring ? Notifications.AndroidNotificationPriority.MAX : Notifications.AndroidNotificationPriority.HIGH,
      sticky: ring,
      autoDismiss: true,
    },
    trigger: { channelId },
  });
}

/** Turns a background push message into a local notification; never fails. */
export async function showPushNotification(data: PushData): Promise<void> {
  try {
    const ring = textOf(data.ring) === 'true';
    const title = data.title === undefined || data.title === null ? 'MEALORIX' : textOf(data.title);
    const body = textOf(data.body);
    const tag = textOf(data.tag);
    const id = notificationIdFor(tag, title);
    if (textOf(data.kind) === 'cancel') {
      await Notifications.dismissNotificationAsync(String(id));
      await present((id | hashedBit) >>> 0, title, body, 'order_updates', false);
      return;
    }
    await present(id, title, body, ring ? 'order_ring_alarm_v2' : 'updates', ring);
  } catch {
    // Runs in the background with no screen to tell; a lost notification is all that happens.
  }
}
