/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Importers are type-checked against the native module only, so a web twin is checked against it
// by the line below in the twin itself (see webTwin.ts); a twin without it could drift unseen.

const root = join(__dirname, '..', '..', '..', '..');

function webTwins(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : webTwins(path);
    return /\.web\.tsx?$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

const twins = ['apps', 'core'].flatMap((dir) => webTwins(join(root, dir)));

it('finds the web twins', () => {
  expect(twins).toEqual(
    expect.arrayContaining(['core/src/platform/links.web.ts', 'core/src/platform/MapSurface.web.tsx']),
  );
});

it.each(twins)('%s is held to the exports of its native module', (twin) => {
  const name = twin
    .split('/')
    .pop()!
    .replace(/\.web\.tsx?$/, '');
  const tie = `WebTwinOf<typeofimport('./${name}'),typeofimport('./${name}.web')>`;
  // As the formatter may break the line.
  const code = readFileSync(join(root, twin), 'utf8').replace(/\s+/g, '').replace(/,>/g, '>');
  expect(code).toContain(tie);
});
