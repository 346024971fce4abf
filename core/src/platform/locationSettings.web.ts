import type { WebTwinOf } from './webTwin';

// A page cannot open the browser's settings; the site's location right is changed from the
// address bar, so these do nothing and the customer taps "Use GPS" again.
export async function openLocationSettings(): Promise<void> {}

export async function openAppSettings(): Promise<void> {}

export type CheckedTwin = WebTwinOf<
  typeof import('./locationSettings'),
  typeof import('./locationSettings.web')
>;
