import type { TextKey } from './catalogue';
import { coreTexts } from './coreTexts';
import { appLanguage } from './language';
import { moreTexts } from './moreTexts';
import { sindhiTexts } from './sindhiTexts';

export type TextValues = Record<string, string | number>;

/**
 * Accepts any key of the tables and any text only known at run time (such as "st_" + a status),
 * but refuses a literal that is not a key, so a typo fails to compile.
 */
export type CheckedKey<K extends string> = string extends K ? K : K extends TextKey ? K : TextKey;

type Table = Readonly<Record<string, string>>;

// Own keys only: a key such as "constructor" must not find something on the object's prototype.
function lookup(table: Table, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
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
 * that no table holds shows as itself.
 */
export function tr<K extends string>(key: K & CheckedKey<K>, values?: TextValues): string {
  const lang = appLanguage.value;
  const tableLang = lang === 'sd' ? 'ur' : lang;
  const text =
    (lang === 'sd' ? lookup(sindhiTexts, key) : undefined) ??
    lookup(coreTexts[tableLang], key) ??
    lookup(moreTexts[tableLang], key) ??
    lookup(coreTexts.en, key) ??
    lookup(moreTexts.en, key) ??
    key;
  return values ? fillPlaceholders(text, values) : text;
}
