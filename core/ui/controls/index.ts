export { MxButton, MxButtonKind, buttonLooks, type MxButtonProps, type MxButtonAction } from './MxButton';
export { MxSpinner, type MxSpinnerProps } from './MxSpinner';
export { PressableCard, type PressableCardProps } from './PressableCard';
export { QtyStepper, type QtyStepperProps } from './QtyStepper';
export { NetImage, type NetImageProps } from './NetImage';
export {
  resolveImageUrl,
  decodeWidth,
  buttonLabelSize,
  buttonPressAt,
  cardScaleAt,
  sheetDragCloses,
  buttonPressMs,
  cardPressMs,
  cardPressedScale,
  disabledOpacity,
  snackShowMs,
  snackEnterMs,
  snackExitMs,
  sheetEnterMs,
  sheetExitMs,
  imageFadeInMs,
  placeholderFadeOutMs,
  imageRetryDelayMs,
  maxImageRetries,
} from './timings';
export {
  showSnack,
  hideSnack,
  showAppSheet,
  showOverlay,
  closeTopOverlay,
  hasOpenOverlay,
  confirmDialog,
  OverlayHost,
  snackBottomInset,
  type AppSheetOptions,
  type ConfirmDialogOptions,
  type SheetHandle,
  type SnackAction,
} from '@ui/overlay';
export { LanguagePill } from './LanguagePill';
export { AppTextInput } from './AppTextInput';
export { FitText, type FitTextProps } from './FitText';
