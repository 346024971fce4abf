/*
 * Checks the English, Urdu and Sindhi tables against the key catalogue and against each other,
 * reading them directly and never through `tr`. The two halves of English and of Urdu are merged
 * first, so most checks see one flat table per language. Most tests collect the offending keys and
 * expect an empty list, so a failure names the keys to mend.
 */
import { coreTexts, moreTexts, sindhiKeys, textKeys } from '..';
import { sindhiTexts } from '../sindhiTexts';
import { urduCoreTexts, urduMoreTexts } from '../urduTexts';

type Table = Readonly<Record<string, string>>;

/**
 * Sorted, because a translation may put its placeholders in another order; repeats are kept, so
 * "{n} of {n}" does not match a text with a single "{n}". A text without placeholders gives an
 * empty list.
 */
const placeholders = (text: string): string[] => (text.match(/\{[a-zA-Z]+\}/g) ?? []).sort();
const keysOf = (table: Table): string[] => Object.keys(table).sort();

/**
 * A key held by both halves would silently take its text from `moreTexts`, which is why the split
 * is tested separately.
 */
const english: Table = { ...coreTexts.en, ...moreTexts.en };
const urdu: Table = { ...urduCoreTexts, ...urduMoreTexts };
const sindhi: Table = sindhiTexts;

describe('text tables', () => {
  it('hold the 332 catalogued keys once each, 127 of them with a Sindhi text', () => {
    // A repeated key would leave the length at 332 but shrink the set.
    expect(new Set(textKeys).size).toBe(332);
    expect(textKeys).toHaveLength(332);
    expect(new Set(sindhiKeys).size).toBe(127);
    expect(sindhiKeys.filter((key) => !(textKeys as readonly string[]).includes(key))).toEqual([]);
  });

  it('split the keys between the two tables without sharing one', () => {
    const shared = Object.keys(coreTexts.en).filter((key) => key in moreTexts.en);
    expect(shared).toEqual([]);
    // Halves are compared one by one: a key in the wrong Urdu half would still pass the merged
    // comparison below.
    expect(keysOf(urduCoreTexts)).toEqual(keysOf(coreTexts.en));
    expect(keysOf(urduMoreTexts)).toEqual(keysOf(moreTexts.en));
  });

  test.each([
    ['English', english],
    ['Urdu', urdu],
  ])('the %s table has exactly the catalogue keys', (_name, table) => {
    // `sort` works in place, so the shared catalogue array is copied first.
    expect(keysOf(table)).toEqual([...textKeys].sort());
  });

  it('the Sindhi table has exactly the marked keys', () => {
    expect(keysOf(sindhi)).toEqual([...sindhiKeys].sort());
  });

  test.each([
    ['Urdu', urdu],
    ['Sindhi', sindhi],
  ])('every %s text has the placeholders of its English text', (_name, table) => {
    // Walks the translated table, so a key with no English text throws here instead of being
    // listed.
    const differing = Object.keys(table).filter(
      (key) => placeholders(table[key]).join() !== placeholders(english[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  test.each([
    ['English', english],
    ['Urdu', urdu],
    ['Sindhi', sindhi],
  ])('no %s text is empty', (_name, table) => {
    expect(Object.keys(table).filter((key) => table[key].trim() === '')).toEqual([]);
  });

  test.each([
    ['Urdu', urdu],
    ['Sindhi', sindhi],
  ])('%s keeps MEALORIX in Latin letters and uses Western digits', (_name, table) => {
    const keys = Object.keys(table);
    // Only keys whose English text has the word are held to it.
    expect(
      keys.filter((key) => english[key].includes('MEALORIX') && !table[key].includes('MEALORIX')),
    ).toEqual([]);
    // The two ranges are the Arabic-Indic digits and their extended forms used for Urdu and
    // Sindhi.
    expect(keys.filter((key) => /[\u0660-\u0669\u06F0-\u06F9]/.test(table[key]))).toEqual([]);
  });

  it('writes Urdu with the Urdu letters, not the Arabic look-alikes', () => {
    // Arabic yeh, kaf and heh render the same in many fonts but break search and spelling.
    expect(Object.keys(urdu).filter((key) => /[\u064A\u0643\u0647]/.test(urdu[key]))).toEqual([]);
  });

  it('writes Sindhi with the Sindhi letters, not the Urdu ones', () => {
    // Farsi yeh, heh goal, yeh barree, do-chashmi heh, Urdu tteh/ddal/rreh, noon ghunna, Arabic kaf.
    const urduOnly = /[\u06CC\u06C1\u06D2\u06BE\u0679\u0688\u0691\u06BA\u0643]/;
    expect(Object.keys(sindhi).filter((key) => urduOnly.test(sindhi[key]))).toEqual([]);
  });

  it('translates every Urdu and Sindhi text into its script', () => {
    // One character of the Arabic block is enough, so texts that mix in Latin words or
    // placeholders pass.
    const arabicScript = /[\u0600-\u06FF]/;
    const untranslated = [
      ...Object.keys(urdu).filter((key) => !arabicScript.test(urdu[key])),
      ...Object.keys(sindhi).filter((key) => !arabicScript.test(sindhi[key])),
    ];
    expect(untranslated).toEqual([]);
  });
});
