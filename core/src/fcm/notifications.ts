import {
  localNotifications,
  type ChannelSettings,
  type LocalNotification,
  type LocalNotificationsPort,
} from '../platform/localNotifications';
import { textOf } from '../json';
import { notificationIdFor } from './notificationId';
import type { PushData } from './types';

const hashedBit = 0x40000000;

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

/**
 * Channels made by this process. The phone keeps them across runs, and an existing one is never
 * changed: Android ignores most changes anyway, and the customer may have tuned it.
 */
const readyChannels = new WeakMap<LocalNotificationsPort, Set<ChannelId>>();

async function ensureChannel(port: LocalNotificationsPort, id: ChannelId): Promise<void> {
  let ready = readyChannels.get(port);
  if (!ready) readyChannels.set(port, (ready = new Set()));
  if (ready.has(id)) return;
  if (!(await port.hasChannel(id))) await port.createChannel(channelSettings[id]);
  ready.add(id);
}

async function present(port: LocalNotificationsPort, id: number, title: string, body: string, channelId: ChannelId) {
  await ensureChannel(port, channelId);
  await port.display(notificationFor(id, title, body, channelId));
}

/** Turns a background push message into a local notification; never fails. */
export async function showPushNotification(
  data: PushData,
  port: LocalNotificationsPort = localNotifications,
): Promise<void> {
  try {
    const ring = textOf(data.ring) === 'true';
    const title = data.title === undefined || data.title === null ? 'MEALORIX' : textOf(data.title);
    const body = textOf(data.body);
    const tag = textOf(data.tag);
    const id = notificationIdFor(tag, title);
    if (textOf(data.kind) === 'cancel') {
      await port.cancel(id);
      await present(port, (id | hashedBit) >>> 0, title, body, 'order_updates');
      return;
    }
    await present(port, id, title, body, ring ? 'order_ring_alarm_v2' : 'updates');
  } catch {
    // Runs in the background with no screen to tell; a lost notification is all that happens.
  }
}
