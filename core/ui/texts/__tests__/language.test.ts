import { preferences } from '@core/platform/preferences';

import { appLanguage, isRightToLeft, loadLanguagePref, normalizeLanguage, setLanguage } from '..';

afterEach(async () => {
  jest.restoreAllMocks();
  appLanguage.value = 'en';
  await preferences.removeItem('mx_lang');
});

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
  expect(isRightToLeft(lang)).toBe(expected);
  appLanguage.value = lang;
  expect(isRightToLeft()).toBe(expected);
});

describe('setLanguage', () => {
  it('changes the language before it returns and saves the normalised code', async () => {
    const seen: string[] = [];
    const unsubscribe = appLanguage.subscribe(() => seen.push(appLanguage.value));
    const saved = setLanguage('sd');
    expect(appLanguage.value).toBe('sd');
    expect(seen).toEqual(['sd']);
    await saved;
    expect(await preferences.getItem('mx_lang')).toBe('sd');
    await setLanguage('UR');
    expect(appLanguage.value).toBe('en');
    expect(await preferences.getItem('mx_lang')).toBe('en');
    unsubscribe();
  });

  it('keeps the new language for the run when saving fails', async () => {
    jest.spyOn(preferences, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(setLanguage('ur')).resolves.toBeUndefined();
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
