import type { PushData } from './types';
import type { WebTwinOf } from '../platform/webTwin';

/** The web build has no push: nothing is shown. */
export async function showPushNotification(_data: PushData): Promise<void> {}

export type CheckedTwin = WebTwinOf<typeof import('./notifications'), typeof import('./notifications.web')>;
