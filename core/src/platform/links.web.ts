import { openInAppPage } from './inAppPage';
import type { Links } from './links';
import type { WebTwinOf } from './webTwin';

export type { Links } from './links';

const openable = /^(https?|tel|mailto|whatsapp):/i;
const webLink = /^https?:/i;

export async function canOpenUrl(url: string): Promise<boolean> {
  return openable.test(url);
}

// tel: and whatsapp: links are handed to the browser in place: it passes them to the system
// without leaving the page. Other schemes (javascript: above all) would run inside the app.
export async function openUrl(url: string): Promise<void> {
  if (!openable.test(url)) throw new Error('This link cannot be opened.');
  if (webLink.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
  else window.location.assign(url);
}

export async function openExternal(url: string): Promise<void> {
  if (!webLink.test(url)) throw new Error('This link cannot be opened.');
  // "noopener" keeps the opened page from reaching back into the app; window.open then gives null
  // even on success, so a blocked pop-up cannot be told apart and is not reported.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const links: Links = { openUrl, canOpenUrl, openExternal, openInAppPage };

export type CheckedTwin = WebTwinOf<typeof import('./links'), typeof import('./links.web')>;
