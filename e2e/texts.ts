import { coreTexts } from '../core/ui/texts/coreTexts';
import { moreTexts } from '../core/ui/texts/moreTexts';
import { sindhiTexts } from '../core/ui/texts/sindhiTexts';

export type Language = 'en' | 'ur' | 'sd';

type Table = Readonly<Record<string, string>>;

const own = (table: Table, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** What a customer reads for a text key in a language, with the app's own fallbacks. */
export function textIn(lang: Language, key: string): string {
  const table = lang === 'sd' ? 'ur' : lang;
  return (
    (lang === 'sd' ? own(sindhiTexts, key) : undefined) ??
    own(coreTexts[table], key) ??
    own(moreTexts[table], key) ??
    own(coreTexts.en, key) ??
    own(moreTexts.en, key) ??
    key
  );
}
