import {
  NotoNaskhArabic_400Regular,
  NotoNaskhArabic_500Medium,
  NotoNaskhArabic_600SemiBold,
  NotoNaskhArabic_700Bold,
} from '@expo-google-fonts/noto-naskh-arabic';
import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';

import { fontStack } from '@core/platform/fontStack';
import type { Language } from '@ui/texts';

/** The weights the text styles can produce (`lighterWeight` never gives more than 700 to body text). */
export const fontWeights = [400, 500, 600, 700] as const;
export type FontWeightStep = (typeof fontWeights)[number];

/** The family names the text styles use; on Android they are embedded under these names. */
export const brandFamily = 'Poppins';
export const arabicScriptFamily = 'NotoNaskhArabic';
/**
 * The web's small cut of Noto Naskh Arabic holding only the letters of the language names, so a
 * language switch in an English screen draws "اردو" and "سنڌي" without a whole Arabic face.
 */
export const languageNamesFamily = 'MxLanguageNames';

type FontFile = number;

/**
 * The font files per family and weight. Each family carries all its weights under one name, so a
 * style names the family and a `fontWeight` and the platform picks the file (no faux bold).
 */
export const appFonts: Record<string, Record<FontWeightStep, FontFile>> = {
  [brandFamily]: {
    400: Poppins_400Regular,
    500: Poppins_500Medium,
    600: Poppins_600SemiBold,
    700: Poppins_700Bold,
  },
  [arabicScriptFamily]: {
    400: NotoNaskhArabic_400Regular,
    500: NotoNaskhArabic_500Medium,
    600: NotoNaskhArabic_600SemiBold,
    700: NotoNaskhArabic_700Bold,
  },
};

/** The nearest shipped weight (weights below 400 fall to 400, above 700 to 700). */
export function shippedWeight(weight: number): FontWeightStep {
  if (weight >= 700) return 700;
  if (weight >= 600) return 600;
  if (weight >= 500) return 500;
  return 400;
}

/**
 * The family of every text, in every language: the fonts go by script, not by language, so Latin
 * letters, digits, money, dates and the brand word stay in Poppins in Urdu and Sindhi, and only
 * Arabic-script letters (which Poppins lacks) fall back to Noto Naskh Arabic.
 */
export const textFamily = fontStack([brandFamily, arabicScriptFamily]);

/**
 * The family of the language names (each written in its own script): the names' own cut before
 * the full Arabic-script family. Android draws them with its script fallback as any other text.
 */
export const languageNameFamily = fontStack([brandFamily, languageNamesFamily, arabicScriptFamily]);

/** Every face a text in `language` can be drawn with, which the web loads once the start is over. */
export function facesFor(language: Language): { family: string; weight: FontWeightStep }[] {
  const families = language === 'ur' || language === 'sd' ? [brandFamily, arabicScriptFamily] : [brandFamily];
  return families.flatMap((family) => fontWeights.map((weight) => ({ family, weight })));
}

/** Family and weight together, as a text style wants them. */
export function fontFor(weight: number): { fontFamily: string; fontWeight: `${FontWeightStep}` } {
  return { fontFamily: textFamily, fontWeight: `${shippedWeight(weight)}` };
}
