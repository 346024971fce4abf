import type { WebTwinOf } from './webTwin';

/**
 * Sets `<html lang>`, so screen readers pick the voice of the app's language and browsers its
 * hyphenation and fonts.
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
}

export type CheckedTwin = WebTwinOf<
  typeof import('./documentLanguage'),
  typeof import('./documentLanguage.web')
>;
