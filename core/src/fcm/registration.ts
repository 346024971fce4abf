import type { PushClient } from './types';

export type PushRegistrar = (client: PushClient) => Promise<void>;

// Filled by initFirebase once the push platform has started, so the stores can ask for a token
// upload without importing the native push modules (which load nothing on the web or in tests).
let registrar: PushRegistrar | null = null;
let forgetter: (() => Promise<void>) | null = null;

export function setPushRegistrar(next: PushRegistrar | null, forget: (() => Promise<void>) | null = null): void {
  registrar = next;
  forgetter = forget;
}

/** Registers the device token when push is on; does nothing otherwise. Never fails. */
export async function startPushRegistration(client: PushClient): Promise<void> {
  try {
    await registrar?.(client);
  } catch {
    // Push is a convenience.
  }
}

/** Drops this device's token when push is on; does nothing otherwise. Never fails. */
export async function forgetPushRegistration(): Promise<void> {
  try {
    await forgetter?.();
  } catch {
    // A token left behind only reaches a phone whose customer is gone.
  }
}
