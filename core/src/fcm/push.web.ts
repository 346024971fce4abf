/*
 * Gives the web build the push exports under the same names, with empty bodies, so callers need no
 * platform check. pushReady starts false and no function here changes it.
 */
import type { JsonMap } from '../json';
import { ObservableValue } from '../store';
import type { PushClient } from './types';
import type { WebTwinOf } from '../platform/webTwin';

export { notificationIdFor } from './notificationId';
export { showPushNotification } from './notifications.web';
export { pushAppKind, type PushClient, type PushData } from './types';

/** The web build has no push. */
export const pushReady = new ObservableValue(false);

export async function mxPushBackground(_message: { data?: JsonMap }): Promise<void> {}

/**
 * Sets no registrar, so startPushRegistration and forgetPushRegistration keep their null defaults
 * and do nothing.
 */
export function initFirebase(): void {}

export async function registerPushToken(_client: PushClient): Promise<void> {}

export async function forgetPushToken(): Promise<void> {}

export async function uploadRefreshedPushToken(_token: string): Promise<void> {}

export type CheckedTwin = WebTwinOf<typeof import('./push'), typeof import('./push.web')>;
