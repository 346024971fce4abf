// A small fixture in place of the real tables, so each step of the fallback can be seen on its own.
jest.mock('../coreTexts', () => ({
  coreTexts: { en: { both: 'core en', enOnly: 'core en only' } },
}));
jest.mock('../moreTexts', () => ({
  moreTexts: { en: { more: 'more en', moreEnOnly: 'more en only' } },
}));
jest.mock('../urduTexts', () => ({
  urduCoreTexts: { both: 'core ur' },
  urduMoreTexts: { more: 'more ur' },
}));
jest.mock('../sindhiTexts', () => ({ sindhiTexts: { both: 'sd' } }));

let texts: typeof import('..');

beforeAll(async () => {
  // The test setup has fetched the real right-to-left tables already: start over with the fixture.
  jest.resetModules();
  texts = await import('..');
  await texts.rightToLeftTexts.fetch();
});

afterEach(() => {
  texts.appLanguage.value = 'en';
});

type Row = [key: string, en: string, ur: string, sd: string];

test.each<Row>([
  ['both', 'core en', 'core ur', 'sd'],
  ['more', 'more en', 'more ur', 'more ur'],
  ['enOnly', 'core en only', 'core en only', 'core en only'],
  ['moreEnOnly', 'more en only', 'more en only', 'more en only'],
  ['missing', 'missing', 'missing', 'missing'],
])('%s looks up as %p, %p, %p in English, Urdu, Sindhi', (key, en, ur, sd) => {
  const { appLanguage, tr } = texts;
  appLanguage.value = 'en';
  expect(tr(key)).toBe(en);
  appLanguage.value = 'ur';
  expect(tr(key)).toBe(ur);
  appLanguage.value = 'sd';
  expect(tr(key)).toBe(sd);
});
