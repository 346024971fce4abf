import { AccessibilityInfo, type View } from 'react-native';

/**
 * Where focus stood before a dialog opened, to put it back when the dialog closes. TalkBack keeps
 * its own place on Android and goes back to the page by itself, so nothing is kept here.
 */
export function rememberFocus(): () => void {
  return () => undefined;
}

/** Moves the screen reader into a dialog that has just opened. */
export function focusDialog(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/** The hardware back key closes dialogs on Android (see the overlay host); no key to add here. */
export function onDismissKey(_close: () => void): () => void {
  return () => undefined;
}
