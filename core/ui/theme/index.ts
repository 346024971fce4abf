export { colors, softShadow, hardShadow, withOpacity, type ColorRole } from './palette';
export {
  appFonts,
  brandFamily,
  arabicScriptFamily,
  languageNameFamily,
  languageNamesFamily,
  facesFor,
  textFamily,
  fontFor,
  fontWeights,
  shippedWeight,
  type FontWeightStep,
} from './fonts';
export { useAppFonts } from './useAppFonts';
export {
  textScale,
  platformFontScale,
  clampTextScale,
  syncTextScale,
  useTextScaleSync,
  fontSizeFactor,
  scaledFontSize,
  minTextScale,
  maxTextScale,
} from './textScale';
export { bodyStyle, headingStyle, lighterWeight, startSideLine, startSideText, weightIndex } from './textStyles';
export {
  buildTheme,
  primaryButtonStyle,
  primaryButtonOverlay,
  type AppTheme,
  type PrimaryButtonStyle,
} from './theme';
export { applySplashSystemUi, applySystemUi } from './systemUi';
export {
  motionSetting,
  slowPhone,
  reduceMotion,
  systemDisablesAnimations,
  watchFrameTimings,
  createSlowPhoneDetector,
  resetMotionForTests,
  framesToJudge,
  slowFrameMs,
  type MotionSetting,
  type SlowPhoneVerdict,
} from './motion';
