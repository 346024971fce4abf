#!/usr/bin/env node
/**
 * Writes assets/fonts/LanguageNames-600.ttf: Noto Naskh Arabic (SemiBold, the weight the language
 * switches draw) cut down to the letters of the language names in core/ui/texts/languageNames.json,
 * with their joining forms. The web draws the names of Urdu and Sindhi with it, so a screen that
 * shows only those two words never fetches a whole Arabic-script face. Run: node scripts/genFonts.mjs
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const names = JSON.parse(readFileSync(join(root, 'core/ui/texts/languageNames.json'), 'utf8'));
const letters = [...new Set([...Object.values(names).join('')].filter((ch) => ch.codePointAt(0) > 0x7f))].join('');
const source = readFileSync(require.resolve('@expo-google-fonts/noto-naskh-arabic/600SemiBold/NotoNaskhArabic_600SemiBold.ttf'));
const subset = await subsetFont(source, letters, { targetFormat: 'sfnt' });
writeFileSync(join(root, 'assets/fonts/LanguageNames-600.ttf'), subset);
console.log(`assets/fonts/LanguageNames-600.ttf: ${letters.length} letters, ${subset.length} bytes`);
