import { facesFor } from '../fonts';
import { registerAppFonts, warmUpFaces } from '../useAppFonts.web';

/** The browser's font loading, as far as the app uses it: faces added unloaded, loaded on request. */
class FakeFontFace {
  static all: FakeFontFace[] = [];
  status: 'unloaded' | 'loading' | 'loaded' | 'error' = 'unloaded';
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { weight: string; display: string },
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
  expect(added).toHaveLength(8);
  expect(added.every((f) => f.descriptors.display === 'swap')).toBe(true);
  expect(loading()).toEqual([]);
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
