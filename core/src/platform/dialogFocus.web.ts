import type { View } from 'react-native';
import type { WebTwinOf } from './webTwin';

/**
 * Keeps the element that has the focus now (the button that opens a dialog) and gives back a
 * function that returns the focus to it, once the page under the dialog takes input again.
 */
export function rememberFocus(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const opener = document.activeElement;
  return () => {
    if (!(opener instanceof HTMLElement) || opener === document.body) return;
    // The page is still inert in the frame the dialog closes in.
    setTimeout(() => {
      if (opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
    }, 0);
  };
}

/** Moves the keyboard focus (and so the screen reader) into a dialog that has just opened. */
export function focusDialog(view: View | null): void {
  // react-native-web hands out the DOM element as the view
  const element = view as unknown as HTMLElement | null;
  element?.focus?.({ preventScroll: true });
}

/** Escape closes the dialog, as the back key does on Android; gives back the unsubscribe. */
export function onDismissKey(close: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    close();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

export type CheckedTwin = WebTwinOf<typeof import('./dialogFocus'), typeof import('./dialogFocus.web')>;
