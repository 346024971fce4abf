import { facesFor } from '../fonts';
import { languageNames } from '@ui/texts';

import { registerAppFonts, warmUpFaces } from '../useAppFonts.web';

/** The browser's font loading, as far as the app uses it: faces added unloaded, loaded on request. */
class FakeFontFace {
  static all: FakeFontFace[] = [];
  status: 'unloaded' | 'loading' | 'loaded' | 'error' = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { weight: string; display: string; unicodeRange?: string },
  ) {
    FakeFontFace.all.push(this);
  }
  load() {
    this.status = 'loading';
    // One face is missing on the server: its failure must not reach the app.
    return this.descriptors.weight === '700' && this.family === 'NotoNaskhArabic'
      ? Promise.reject(new Error('404'))
      : Promise.resolve(this);
  }
}

const added: FakeFontFace[] = [];
const g = globalThis as Record<string, unknown>;

beforeAll(() => {
  g.FontFace = FakeFontFace;
  g.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
});
afterAll(() => {
  delete g.FontFace;
  delete g.document;
});

const loading = () => added.filter((f) => f.status !== 'unloaded').map((f) => `${f.family} ${f.descriptors.weight}`);

test('faces are registered once, with swap, and none is fetched until a language asks for it', () => {
  registerAppFonts();
  registerAppFonts();
  expect(added).toHaveLength(9);
  expect(added.every((f) => f.descriptors.display === 'swap')).toBe(true);
  expect(loading()).toEqual([]);
});

/** Whether a CSS unicode-range (absent: everything) holds the character. */
function covers(range: string | undefined, ch: string): boolean {
  if (range === undefined) return true;
  const point = ch.codePointAt(0) ?? 0;
  return range.split(',').some((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return point >= parseInt(from, 16) && point <= parseInt(to, 16);
  });
}

const faceOf = (family: string, weight = '600') => added.find((f) => f.family === family && f.descriptors.weight === weight);

// A character Poppins lacks makes the browser try the next family of the stack; a face it cannot
// hold must say so, or it is fetched for nothing.
test.each([
  ['NotoNaskhArabic', 'ڻ', true],
  ['NotoNaskhArabic', '\u200c', true],
  ['NotoNaskhArabic', '📍', false],
  ['NotoNaskhArabic', '×', false],
  ['MxLanguageNames', 'ڌ', true],
  ['MxLanguageNames', 'ب', false],
  ['MxLanguageNames', '🏆', false],
  ['Poppins', 'A', true],
])('the %s face covers %j: %s', (family, ch, expected) => {
  expect(covers(faceOf(family)?.descriptors.unicodeRange, ch)).toBe(expected);
});

test("the language names' face holds every letter of the names that Poppins lacks", () => {
  const range = faceOf('MxLanguageNames')?.descriptors.unicodeRange;
  for (const ch of Object.values(languageNames).join('')) {
    if ((ch.codePointAt(0) ?? 0) > 0x7f) expect(covers(range, ch)).toBe(true);
  }
});

test('warming a language loads only its own faces; the other script follows on a change, failures stay silent', async () => {
  warmUpFaces('en');
  expect(loading()).toEqual(['Poppins 400', 'Poppins 500', 'Poppins 600', 'Poppins 700']);
  warmUpFaces('sd');
  expect(loading()).toHaveLength(8);
  // Let the failed load settle: an unhandled rejection would fail the run.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

test.each([
  ['en', ['Poppins']],
  ['ur', ['Poppins', 'NotoNaskhArabic']],
  ['sd', ['Poppins', 'NotoNaskhArabic']],
] as const)('%s texts use the faces of %j, every weight', (language, families) => {
  expect(facesFor(language)).toEqual(families.flatMap((family) => [400, 500, 600, 700].map((weight) => ({ family, weight }))));
});
