import { sindhiTexts } from './sindhiTexts';
import { urduCoreTexts, urduMoreTexts } from './urduTexts';

export type TextTable = Readonly<Record<string, string>>;

/**
 * The tables of the right-to-left languages, each in the order `tr` looks a key up before it falls
 * back to English: Sindhi shows the Urdu text of a key it has none for. Only `language.ts` fetches
 * this module, by `import()`: on the web it is a chunk of its own, which an English customer never
 * downloads.
 */
export const rightToLeftTables: Readonly<Record<'ur' | 'sd', readonly TextTable[]>> = {
  ur: [urduCoreTexts, urduMoreTexts],
  sd: [sindhiTexts, urduCoreTexts, urduMoreTexts],
};
