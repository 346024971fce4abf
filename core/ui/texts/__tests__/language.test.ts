/*
 * Covers how the app language is normalised, switched, saved and restored, with the Urdu and
 * Sindhi tables at hand and with a fake that withholds them. A switch to a language whose texts
 * are missing waits for their fetch before the language changes, and a failed fetch leaves both
 * the language and the saved choice alone. The tests share the current language and the 'mx_lang'
 * preference, so both are cleared after each one.
 */
import { preferences } from '@core/platform/preferences';
import { settle } from '@core/testing/settle';

import {
  appLanguage,
  failureText,
  isRightToLeft,
  loadLanguagePref,
  normalizeLanguage,
  setLanguage,
  tr,
} from '..';
import { fakeRightToLeftTexts } from '@ui/testing/rightToLeftTextsFake';

// The sign-in title in each language: it shows which table the texts came from.
const signIn = { en: 'Sign in', ur: 'سائن ان کریں', sd: 'سائن ان ڪريو' } as const;

/** Lets every pending promise callback run. */

afterEach(async () => {
  // Puts back the real text tables as well as the preferences methods, since the fake is built
  // from spies.
  jest.restoreAllMocks();
  appLanguage.value = 'en';
  await preferences.removeItem('mx_lang');
});

// Only the exact lower-case codes count: 'UR' and ' ur' are neither folded nor trimmed, and
// everything unknown becomes English.
test.each<[unknown, string]>([
  ['en', 'en'],
  ['ur', 'ur'],
  ['sd', 'sd'],
  ['UR', 'en'],
  ['Sd', 'en'],
  [' ur', 'en'],
  ['fr', 'en'],
  ['', 'en'],
  [null, 'en'],
  [undefined, 'en'],
  [2, 'en'],
  [{ lang: 'ur' }, 'en'],
])('normalizeLanguage(%p) gives %p', (value, expected) => {
  expect(normalizeLanguage(value)).toBe(expected);
});

test.each([
  ['en', false],
  ['ur', true],
  ['sd', true],
] as const)('isRightToLeft(%p) is %p', (lang, expected) => {
  // With an argument the answer depends on that code alone, as the current language is still
  // English here; without one it follows the current language.
  expect(isRightToLeft(lang)).toBe(expected);
  appLanguage.value = lang;
  expect(isRightToLeft()).toBe(expected);
});

describe('setLanguage', () => {
  it('changes the language before it returns and saves the normalised code', async () => {
    const seen: string[] = [];
    const unsubscribe = appLanguage.subscribe(() => seen.push(appLanguage.value));
    // Not awaited yet, so the next two checks prove that the switch and its single notification
    // happen before the promise settles.
    const saved = setLanguage('sd');
    expect(appLanguage.value).toBe('sd');
    expect(seen).toEqual(['sd']);
    await saved;
    expect(await preferences.getItem('mx_lang')).toBe('sd');
    // The unknown code 'UR' is normalised first, so 'en' is both applied and stored.
    await setLanguage('UR');
    expect(appLanguage.value).toBe('en');
    expect(await preferences.getItem('mx_lang')).toBe('en');
    unsubscribe();
  });

  it('keeps the new language for the run when saving fails', async () => {
    jest.spyOn(preferences, 'setItem').mockRejectedValue(new Error('disk full'));
    // A failed save still counts as a successful switch; the choice just isn't stored.
    await expect(setLanguage('ur')).resolves.toEqual({ ok: true });
    expect(appLanguage.value).toBe('ur');
  });
});

describe('loadLanguagePref', () => {
  test.each([
    ['ur', 'ur'],
    ['sd', 'sd'],
    ['fr', 'en'],
    ['7', 'en'],
  ])('a stored %p starts the app in %p', async (stored, expected) => {
    await preferences.setItem('mx_lang', stored);
    await loadLanguagePref();
    expect(appLanguage.value).toBe(expected);
  });

  it('stays in English when nothing is stored or the store cannot be read', async () => {
    await loadLanguagePref();
    expect(appLanguage.value).toBe('en');
    jest.spyOn(preferences, 'getItem').mockRejectedValue(new Error('locked'));
    await expect(loadLanguagePref()).resolves.toBeUndefined();
    expect(appLanguage.value).toBe('en');
  });
});

describe('while the Urdu and Sindhi texts are not here yet', () => {
  it('shows English for every language and never crashes', () => {
    // Until a fetch succeeds the fake reports no tables, so tr falls back to English even when the
    // language is set directly.
    fakeRightToLeftTexts();
    for (const lang of ['en', 'ur', 'sd'] as const) {
      appLanguage.value = lang;
      expect(tr('signIn')).toBe('Sign in');
    }
  });

  test.each(['ur', 'sd'] as const)('setLanguage(%p) fetches the texts first, then switches', async (lang) => {
    // The hold has to come before the switch, because a fetch waits on the gate that is in place
    // when it starts.
    const release = fakeRightToLeftTexts().hold();
    const switching = setLanguage(lang);
    await settle();
    expect(appLanguage.value).toBe('en');
    release();
    await expect(switching).resolves.toEqual({ ok: true });
    expect(appLanguage.value).toBe(lang);
    expect(tr('signIn')).toBe(signIn[lang]);
    expect(await preferences.getItem('mx_lang')).toBe(lang);
  });

  it('keeps the language and the saved choice when the fetch fails, and the next switch tries again', async () => {
    const texts = fakeRightToLeftTexts();
    texts.isOnline = false;
    // Stored beforehand so that the later check can tell an untouched preference from one
    // overwritten with 'ur'.
    await preferences.setItem('mx_lang', 'en');
    const failed = await setLanguage('ur');
    expect(failed.ok).toBe(false);
    expect(!failed.ok && failureText(failed.failure)).toBe('No internet connection');
    expect(appLanguage.value).toBe('en');
    expect(tr('signIn')).toBe('Sign in');
    expect(await preferences.getItem('mx_lang')).toBe('en');

    // The failed fetch left the tables missing, so this switch succeeds only by fetching again.
    texts.isOnline = true;
    await expect(setLanguage('ur')).resolves.toEqual({ ok: true });
    expect(tr('signIn')).toBe(signIn.ur);
  });

  it('switches to English at once, with or without a connection', () => {
    fakeRightToLeftTexts().isOnline = false;
    appLanguage.value = 'ur';
    // The promise is deliberately left alone: the language must already be English on the next
    // line.
    void setLanguage('en');
    expect(appLanguage.value).toBe('en');
  });

  test.each([
    ['the fetch succeeds', true],
    ['the fetch fails', false],
  ])('a switch overtaken by a later one changes nothing when %s', async (_name, isOnline) => {
    const texts = fakeRightToLeftTexts();
    const release = texts.hold();
    texts.isOnline = isOnline;
    const overtaken = setLanguage('ur');
    // The Urdu switch is still waiting at the gate when this later one finishes. Releasing the
    // gate then lets the older fetch succeed or fail, and in both cases it must resolve as ok
    // without touching the language or the stored 'en'.
    await setLanguage('en');
    release();
    await expect(overtaken).resolves.toEqual({ ok: true });
    expect(appLanguage.value).toBe('en');
    expect(await preferences.getItem('mx_lang')).toBe('en');
  });

  test.each(['ur', 'sd'] as const)('a saved %p starts only once its texts are here', async (lang) => {
    const release = fakeRightToLeftTexts().hold();
    await preferences.setItem('mx_lang', lang);
    let isLoaded = false;
    // A promise can't be asked whether it has settled, so a flag records it; it must stay false
    // until the gate opens.
    const loading = loadLanguagePref().then(() => {
      isLoaded = true;
    });
    await settle();
    expect(isLoaded).toBe(false);
    release();
    await loading;
    expect(appLanguage.value).toBe(lang);
    expect(tr('signIn')).toBe(signIn[lang]);
  });

  it('starts in English and keeps the saved Urdu when the fetch fails', async () => {
    fakeRightToLeftTexts().isOnline = false;
    await preferences.setItem('mx_lang', 'ur');
    await expect(loadLanguagePref()).resolves.toBeUndefined();
    expect(appLanguage.value).toBe('en');
    // The stored choice survives the English start, so a later start that can fetch the texts
    // still finds 'ur'.
    expect(await preferences.getItem('mx_lang')).toBe('ur');
  });
});
