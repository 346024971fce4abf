export { sindhiKeys, textKeys } from './catalogue';
export type { SindhiKey, TextKey } from './catalogue';
export { coreTexts } from './coreTexts';
export {
  appLanguage,
  isRightToLeft,
  languagePrefKey,
  loadLanguagePref,
  normalizeLanguage,
  rightToLeftTexts,
  setLanguage,
  useLanguage,
} from './language';
export type { Language, LanguageSwitch } from './language';
export { moreTexts } from './moreTexts';
export { fillPlaceholders, tr } from './tr';
export type { CheckedKey, TextValues } from './tr';
export { ShownFailure, failureText, showFailure } from './failureText';
export type { FailureRule } from './failureText';
export { languageNames } from './languageNames';
