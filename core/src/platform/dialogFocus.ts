import { AccessibilityInfo, type View } from 'react-native';

/**
 * Where focus stood before a dialog opened, to put it back when the dialog closes. React Native
 * does not say which view TalkBack is on, so on Android the reader's place after a dialog is
 * TalkBack's own choice; nothing is kept here.
 */
export function rememberFocus(): () => void {
  return () => undefined;
}

/** Moves the screen reader into a dialog that has just opened. */
export function focusDialog(view: View | null): void {
  if (!view) return;
  try {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  } catch {
    // a view the platform cannot focus: the reader stays where it is, the dialog still opens
  }
}

/** The hardware back key closes dialogs on Android (see the overlay host); no key to add here. */
export function onDismissKey(_close: () => void): () => void {
  return () => undefined;
}
