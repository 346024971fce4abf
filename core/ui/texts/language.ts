import { laterModule } from '@core/laterModule';
import { preferences } from '@core/platform/preferences';
import { languagePrefKey } from '@core/storageKeys';
import { ObservableValue, useValue } from '@core/store';

export type Language = 'en' | 'ur' | 'sd';

export { languagePrefKey };

/** The app-wide language; the root lays the app out right to left while it is Urdu or Sindhi. */
export const appLanguage = new ObservableValue<Language>('en');

/**
 * The Urdu and Sindhi tables. This is the one place that fetches them, so on the web they stay a
 * chunk of their own (a module that two chunks share would move into one loaded at start).
 */
export const rightToLeftTexts = laterModule(() => import('./rightToLeftTexts'));

/** Only the exact codes count: a stored "UR", "fr" or a number starts the app in English. */
export function normalizeLanguage(value: unknown): Language {
  return value === 'ur' || value === 'sd' ? value : 'en';
}

export function isRightToLeft(lang: Language = appLanguage.value): boolean {
  return lang === 'ur' || lang === 'sd';
}

/** What came of a language switch; it fails only when the language's texts could not be fetched. */
export type LanguageSwitch = { ok: true } | { ok: false; failure: unknown };

// A switch that waits for the texts applies only while no later switch has been asked for.
let latestSwitch = 0;

/**
 * Switches the language and saves it in the background. Urdu and Sindhi wait for their texts the
 * first time (at once on Android, one round trip on the web); without them the language stays as
 * it is and the result carries the failure. A failed save is ignored: the language still applies
 * for this run. The returned promise never rejects.
 */
export async function setLanguage(code: string): Promise<LanguageSwitch> {
  const lang = normalizeLanguage(code);
  const thisSwitch = ++latestSwitch;
  if (isRightToLeft(lang) && !rightToLeftTexts.current()) {
    try {
      await rightToLeftTexts.fetch();
    } catch (failure) {
      return thisSwitch === latestSwitch ? { ok: false, failure } : { ok: true };
    }
    if (thisSwitch !== latestSwitch) return { ok: true };
  }
  appLanguage.value = lang;
  await preferences.setItem(languagePrefKey, lang).catch(() => undefined);
  return { ok: true };
}

/**
 * Reads the saved language at start-up and, for Urdu or Sindhi, waits for its texts, so no page
 * shows English first. A failed read or fetch leaves the language as it is for this run and keeps
 * what is saved: the fetch is tried again by the next switch.
 */
export async function loadLanguagePref(): Promise<void> {
  let saved: Language;
  try {
    saved = normalizeLanguage(await preferences.getItem(languagePrefKey));
  } catch {
    // Unreadable preferences: stay in the current language rather than block the start.
    return;
  }
  if (isRightToLeft(saved)) {
    try {
      await rightToLeftTexts.fetch();
    } catch {
      return;
    }
  }
  appLanguage.value = saved;
}

/** The current language, re-rendering the caller when it changes. */
export function useLanguage(): Language {
  return useValue(appLanguage);
}
