import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..', '..');

/** The app's own source files, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the full icon table', () => {
  // A module the main bundle reaches, or a second chunk, importing it would carry it back into the
  // first download; type imports cost nothing.
  it('is imported by the registering module alone, which only the home gate and the gallery import', () => {
    const importers = (pattern: RegExp) =>
      [...sources('apps'), ...sources('core')].filter((file) =>
        pattern.test(readFileSync(join(root, file), 'utf8')),
      );
    expect(importers(/^(import|export) (?!type )[^;]*from '(\.\/|@ui\/icons\/)glyphs';/m)).toEqual([
      'core/ui/icons/registerAllGlyphs.ts',
    ]);
    expect(importers(/from '@ui\/icons\/registerAllGlyphs'/)).toEqual([
      'apps/customer/start/HomeGate.tsx',
      'apps/gallery/main.tsx',
    ]);
  });

  it('is registered as soon as the home gate module loads, before any page under it draws', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { glyphTable } = require('../glyphTable') as typeof import('../glyphTable');
      const { glyphs } = require('../glyphs') as typeof import('../glyphs');
      const { startGlyphs } = require('../startGlyphs') as typeof import('../startGlyphs');
      expect(glyphTable.value).toBe(startGlyphs);
      require('@app/start/HomeGate');
      expect(glyphTable.value).toBe(glyphs);
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
  });
});
