import type { Links } from './links';

export type { Links } from './links';

// tel: and whatsapp: links are handed to the browser in place: it passes them to the system
// without leaving the page.
export async function openUrl(url: string): Promise<void> {
  window.location.assign(url);
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return /^(https?|tel|mailto|whatsapp):/i.test(url);
}

export async function openExternal(url: string): Promise<void> {
  // "noopener" keeps the opened page from reaching back into the app; window.open then gives null
  // even on success, so a blocked pop-up cannot be told apart and is not reported.
  window.open(url, '_blank', 'noopener,noreferrer');
}

export const links: Links = { openUrl, canOpenUrl, openExternal };
