import type { TextKey } from './catalogue';
import { coreTexts } from './coreTexts';
import { appLanguage, rightToLeftTexts } from './language';
import { moreTexts } from './moreTexts';
import type { TextTable } from './rightToLeftTexts';

export type TextValues = Record<string, string | number>;

/**
 * Accepts any key of the tables and any text only known at run time (such as "st_" + a status),
 * but refuses a literal that is not a key, so a typo fails to compile.
 */
export type CheckedKey<K extends string> = string extends K ? K : K extends TextKey ? K : TextKey;

const englishTables: readonly TextTable[] = [coreTexts.en, moreTexts.en];
const noTables: readonly TextTable[] = [];

// Own keys only: a key such as "constructor" must not find something on the object's prototype.
function lookup(tables: readonly TextTable[], key: string): string | undefined {
  for (const table of tables) {
    if (Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  }
  return undefined;
}

/**
 * Fills "{name}" placeholders entry after entry. split/join rather than String.replace, so a value
 * holding "$&" or "$1" is put in as it is.
 */
export function fillPlaceholders(text: string, values: TextValues): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) {
    out = out.split(`{${name}}`).join(String(value));
  }
  return out;
}

/**
 * The text of a key in the current language: Sindhi falls back to Urdu, Urdu to English, and a key
 * that no table holds shows as itself. A language whose tables have not arrived shows English.
 */
export function tr<K extends string>(key: K & CheckedKey<K>, values?: TextValues): string {
  const lang = appLanguage.value;
  const ownTables = lang === 'en' ? noTables : (rightToLeftTexts.current()?.rightToLeftTables[lang] ?? noTables);
  const text = lookup(ownTables, key) ?? lookup(englishTables, key) ?? key;
  return values ? fillPlaceholders(text, values) : text;
}
