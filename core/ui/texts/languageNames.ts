import type { Language } from './language';
import names from './languageNames.json';

/**
 * Each language's name in its own script, as the language switches show it, so a reader finds
 * their language whatever is shown. The web's cut of the Arabic-script font is made from this
 * table (scripts/genFonts.mjs).
 */
export const languageNames: Record<Language, string> = names;
