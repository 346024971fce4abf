import { preferences } from '@core/platform/preferences';
import { languagePrefKey } from '@core/storageKeys';
import { ObservableValue, useValue } from '@core/store';

export type Language = 'en' | 'ur' | 'sd';

export { languagePrefKey };

/** The app-wide language; the root lays the app out right to left while it is Urdu or Sindhi. */
export const appLanguage = new ObservableValue<Language>('en');

/** Only the exact codes count: a stored "UR", "fr" or a number starts the app in English. */
export function normalizeLanguage(value: unknown): Language {
  return value === 'ur' || value === 'sd' ? value : 'en';
}

export function isRightToLeft(lang: Language = appLanguage.value): boolean {
  return lang === 'ur' || lang === 'sd';
}

/**
 * Switches the language at once and saves it in the background. A failed save is ignored: the
 * language still applies for this run, and the returned promise never rejects.
 */
export function setLanguage(code: string): Promise<void> {
  const lang = normalizeLanguage(code);
  appLanguage.value = lang;
  return preferences.setItem(languagePrefKey, lang).catch(() => undefined);
}

/** Reads the saved language at start-up; a failed read leaves the language as it is. */
export async function loadLanguagePref(): Promise<void> {
  try {
    appLanguage.value = normalizeLanguage(await preferences.getItem(languagePrefKey));
  } catch {
    // Unreadable preferences: stay in the current language rather than block the start.
  }
}

/** The current language, re-rendering the caller when it changes. */
export function useLanguage(): Language {
  return useValue(appLanguage);
}
