#!/usr/bin/env node
/**
 * Writes core/ui/icons/glyphs.ts from @iconify-json/ic (Material Icons): only the icons below, so
 * the bundle carries a few kilobytes of paths instead of the whole set. Rounded style by default;
 * a name ending in "-outline" that the rounded set lacks takes the outlined variant. Also writes
 * startGlyphs.ts (the few icons the first pages draw, shipped with the main bundle) and
 * directionalIcons.ts. Run: node scripts/genIcons.mjs
 */
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import prettier from 'prettier';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The icons the app draws, by Material name. Add a name here and run the script again. */
const used = [
  // tabs and frame
  'home',
  'home-outline',
  'storefront',
  'storefront-outline',
  'receipt-long',
  'receipt-long-outline',
  'receipt',
  'person',
  'person-outline',
  'shopping-cart',
  'shopping-cart-outline',
  'notifications',
  'notifications-active',
  'privacy-tip',
  'privacy-tip-outline',
  // navigation and common actions
  'arrow-back',
  'arrow-forward',
  'arrow-back-ios-new',
  'arrow-forward-ios',
  'chevron-left',
  'chevron-right',
  'keyboard-arrow-down',
  'expand-more',
  'north-west',
  'close',
  'add',
  'remove',
  'check',
  'check-circle',
  'radio-button-unchecked',
  'search',
  'refresh',
  'replay',
  'share',
  'edit',
  'edit-note',
  'delete',
  'delete-outline',
  'menu',
  'more-vert',
  'history',
  'tune',
  'zoom-in',
  'translate',
  'logout',
  'help-outline',
  'info-outline',
  'lock',
  'lock-outline',
  'visibility',
  'visibility-off',
  'confirmation-number',
  'verified',
  'verified-user',
  // shops and dishes
  'favorite',
  'favorite-border',
  'star',
  'star-outline',
  'star-border',
  'star-half',
  'local-fire-department',
  'schedule',
  'access-time-filled',
  'local-offer',
  'local-offer-outline',
  'shopping-bag',
  'shopping-bag-outline',
  'restaurant',
  'restaurant-menu',
  'add-shopping-cart',
  'thumb-up',
  'thumb-up-outline',
  'music-note',
  // delivery and addresses
  'location-on',
  'location-off',
  'location-off-outline',
  'my-location',
  'wrong-location',
  'place',
  'map',
  'moped',
  'delivery-dining',
  'two-wheeler',
  'work',
  'work-outline',
  'photo-camera',
  'photo-camera-outline',
  'photo-library',
  'photo-library-outline',
  'camera-alt',
  'sticky-note-2',
  'sticky-note-2-outline',
  'volunteer-activism',
  'payments',
  'payments-outline',
  // contact and status
  'phone',
  'call',
  'chat',
  'support-agent',
  'error',
  'error-outline',
  'wifi-off',
  'cloud-off',
  'warning',
  'warning-amber',
  'sentiment-dissatisfied',
  'celebration',
  // menu sections and shop facts
  'local-pizza',
  'lunch-dining',
  'kebab-dining',
  'outdoor-grill',
  'soup-kitchen',
  'rice-bowl',
  'ramen-dining',
  'dinner-dining',
  'breakfast-dining',
  'set-meal',
  'fastfood',
  'egg-alt',
  'bakery-dining',
  'cake',
  'icecream',
  'cookie',
  'blender',
  'coffee',
  'emoji-food-beverage',
  'local-drink',
  'eco',
  'room-service',
  'child-care',
  'add-circle-outline',
  'access-time',
];

/**
 * The icons the pages of the main bundle draw before the rest of the app's code arrives (the
 * permission introduction, the offline view, the status cards). The full table comes later with
 * the home gate; a test renders those pages without it and fails on an icon missing here.
 */
const start = ['notifications-active', 'privacy-tip'];

/** Icons that point along the reading direction; they are mirrored in right-to-left languages. */
const directional = [
  'arrow-back',
  'arrow-forward',
  'arrow-back-ios-new',
  'arrow-forward-ios',
  'chevron-left',
  'chevron-right',
  'north-west',
  'logout',
  'edit-note',
  'send',
];

const require = createRequire(import.meta.url);
const set = require('@iconify-json/ic/icons.json');

/** The rounded icon of that name (Material has some "-outline" icons of its own), else the outlined one. */
function iconifyName(name) {
  if (lookup(`round-${name}`)) return `round-${name}`;
  if (name.endsWith('-outline')) {
    const base = name.slice(0, -'-outline'.length);
    if (set.icons[`outline-${base}`]) return `outline-${base}`;
  }
  return `round-${name}`;
}

/** Resolves an alias chain to its icon body. */
function lookup(name) {
  let current = name;
  for (let hops = 0; hops < 5; hops += 1) {
    if (set.icons[current]) return set.icons[current];
    const alias = set.aliases?.[current];
    if (!alias) return null;
    current = alias.parent;
  }
  return null;
}

/** Turns the SVG body into the shapes react-native-svg draws; only what the set uses. */
function shapes(body) {
  const out = [];
  const tag = /<(path|circle|rect|ellipse)\s([^>]*?)\/?>/g;
  for (const [, kind, attrs] of body.matchAll(tag)) {
    const read = (key) => attrs.match(new RegExp(`(?:^|\\s)${key}="([^"]*)"`))?.[1];
    const shape = { kind };
    for (const key of [
      'd',
      'cx',
      'cy',
      'r',
      'x',
      'y',
      'width',
      'height',
      'rx',
      'ry',
      'opacity',
      'fill-rule',
    ]) {
      const value = read(key);
      if (value !== undefined)
        shape[key === 'fill-rule' ? 'fillRule' : key] =
          /^[\d.]+$/.test(value) && key !== 'd' ? Number(value) : value;
    }
    if (read('fill') === 'none') continue;
    out.push(shape);
  }
  if (/<(g|mask|defs|use)[\s>]/.test(body)) throw new Error('unsupported SVG element in an icon body');
  return out;
}

const glyphs = {};
const missing = [];
for (const name of [...new Set(used)].sort()) {
  const icon = lookup(iconifyName(name));
  if (!icon) {
    missing.push(name);
    continue;
  }
  glyphs[name] = { size: icon.width ?? set.width ?? 24, shapes: shapes(icon.body) };
}
if (missing.length > 0) {
  console.error(`Not in the Material set: ${missing.join(', ')}`);
  process.exit(1);
}

const missingStart = start.filter((name) => !glyphs[name]);
if (missingStart.length > 0) {
  console.error(`Start icons not in the list above: ${missingStart.join(', ')}`);
  process.exit(1);
}

const here = dirname(fileURLToPath(import.meta.url));
const folder = join(here, '..', 'core', 'ui', 'icons');
const header = '// Generated by scripts/genIcons.mjs from @iconify-json/ic (Material Icons, Apache-2.0). Do not edit.';
const table = (names) =>
  names.map((name) => `  ${JSON.stringify(name)}: ${JSON.stringify(glyphs[name])},`).join('\n');

const files = {
  'glyphs.ts': `${header}
import type { Glyph } from './glyph';

export const glyphs = {
${table(Object.keys(glyphs))}
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof glyphs;
`,
  'startGlyphs.ts': `${header}
import type { Glyph } from './glyph';
import type { IconName } from './glyphs';

/** The icons of the first pages, in the main bundle; the rest come with the full table. */
export const startGlyphs: Partial<Record<IconName, Glyph>> = {
${table([...new Set(start)].sort())}
};
`,
  'directionalIcons.ts': `${header}

/** Icons that point along the reading direction and mirror in right-to-left languages. */
export const directionalIcons: ReadonlySet<string> = new Set(${JSON.stringify(directional.filter((n) => glyphs[n]))});
`,
};
for (const [name, source] of Object.entries(files)) {
  const target = join(folder, name);
  const options = (await prettier.resolveConfig(target)) ?? {};
  writeFileSync(target, await prettier.format(source, { ...options, filepath: target }));
}
console.log(`Wrote ${Object.keys(glyphs).length} icons, ${start.length} of them for the start pages, to ${folder}`);
