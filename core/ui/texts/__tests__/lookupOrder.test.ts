import { appLanguage, tr } from '..';

// A small fixture in place of the real tables, so each step of the fallback can be seen on its own.
jest.mock('../coreTexts', () => ({
  coreTexts: {
    en: { both: 'core en', enOnly: 'core en only' },
    ur: { both: 'core ur' },
  },
}));
jest.mock('../moreTexts', () => ({
  moreTexts: {
    en: { more: 'more en', moreEnOnly: 'more en only' },
    ur: { more: 'more ur' },
  },
}));
jest.mock('../sindhiTexts', () => ({ sindhiTexts: { both: 'sd' } }));

afterEach(() => {
  appLanguage.value = 'en';
});

type Row = [key: string, en: string, ur: string, sd: string];

test.each<Row>([
  ['both', 'core en', 'core ur', 'sd'],
  ['more', 'more en', 'more ur', 'more ur'],
  ['enOnly', 'core en only', 'core en only', 'core en only'],
  ['moreEnOnly', 'more en only', 'more en only', 'more en only'],
  ['missing', 'missing', 'missing', 'missing'],
])('%s looks up as %p, %p, %p in English, Urdu, Sindhi', (key, en, ur, sd) => {
  appLanguage.value = 'en';
  expect(tr(key)).toBe(en);
  appLanguage.value = 'ur';
  expect(tr(key)).toBe(ur);
  appLanguage.value = 'sd';
  expect(tr(key)).toBe(sd);
});
