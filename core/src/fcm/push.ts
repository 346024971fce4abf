import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { sendPushToken } from '../serviceCalls';
import { ObservableValue } from '../store';
import { showPushNotification } from './notifications';
import { setPushRegistrar } from './registration';
import type { PushClient } from './types';

export { notificationIdFor } from './notificationId';
export { showPushNotification } from './notifications';
export { pushAppKind, type PushClient, type PushData } from './types';

/** True once the push platform started; false for the whole run when it could not. */
export const pushReady = new ObservableValue(false);

let tokenRefresh: (() => void) | null = null;
let tokenClient: PushClient | null = null;

/** The background message handler; runs without the app's stores, session or screens. */
export async function mxPushBackground(message: RemoteMessage): Promise<void> {
  await showPushNotification(message.data ?? {});
}

/**
 * Starts Firebase and registers the background handler. Run once in the entry file, before the
 * root component is registered, so a message that wakes the app finds its handler.
 */
export function initFirebase(): void {
  try {
    const messaging = getMessaging(getApp());
    setBackgroundMessageHandler(messaging, mxPushBackground);
    pushReady.value = true;
    setPushRegistrar(registerPushToken, forgetPushToken);
  } catch {
    pushReady.value = false;
    setPushRegistrar(null);
  }
}

/** Registers this device's token with the service and follows later token changes; never fails. */
export async function registerPushToken(client: PushClient): Promise<void> {
  if (!pushReady.value) return;
  try {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    const messaging = getMessaging(getApp());
    const token = await getToken(messaging);
    if (token) await sendPushToken(client, token);
    // Replaced in one step, so two registrations running side by side leave one listener.
    tokenRefresh?.();
    tokenClient = client;
    tokenRefresh = onTokenRefresh(messaging, uploadRefreshedPushToken);
  } catch {
    // Push is a convenience: the app works without it.
  }
}

/**
 * Drops this device's token on the phone and stops following its changes, so nothing more reaches
 * the customer of a deleted account; the next registration gets a new token. Never fails.
 */
export async function forgetPushToken(): Promise<void> {
  tokenRefresh?.();
  tokenRefresh = null;
  tokenClient = null;
  if (!pushReady.value) return;
  try {
    await deleteToken(getMessaging(getApp()));
  } catch {
    // The service forgets the token with the account.
  }
}

export async function uploadRefreshedPushToken(token: string): Promise<void> {
  try {
    if (tokenClient) await sendPushToken(tokenClient, token);
  } catch {
    // The next registration sends the token again.
  }
}
