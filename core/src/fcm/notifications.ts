import { localNotifications, type LocalNotificationsPort } from '../platform/localNotifications';
import { textOf } from '../json';
import { channelSettings, notificationFor, type ChannelId } from './channels';
import { notificationIdFor } from './notificationId';
import type { PushData } from './types';

const hashedBit = 0x40000000;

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
