export {
  showSnack,
  hideSnack,
  showAppSheet,
  showOverlay,
  closeTopOverlay,
  closeAllOverlays,
  hasOpenOverlay,
  hasOpenSheet,
  type AppSheetOptions,
} from './api';
export { confirmDialog, type ConfirmDialogOptions } from './confirmDialog';
export { OverlayHost } from './OverlayHost';
export { snackBottomInset, type SheetHandle, type SnackAction } from './overlayStore';
