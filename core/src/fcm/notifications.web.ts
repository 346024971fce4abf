import type { PushData } from './types';

/** The web build has no push: nothing is shown. */
export async function showPushNotification(_data: PushData): Promise<void> {}
