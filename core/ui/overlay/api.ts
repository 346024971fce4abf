import type { ReactNode } from 'react';

import { rememberFocus } from '@core/platform/dialogFocus';

import { overlays, type SheetHandle, type SnackAction } from './overlayStore';

/**
 * Shows a message at the bottom for 3 s, replacing the one shown. Without an overlay host on
 * screen it does nothing.
 */
export function showSnack(text: string, action?: SnackAction): void {
  if (overlays.hosts === 0) return;
  overlays.showSnack(text, action);
}

/** Hides the message on screen (before showing one that must not wait behind it). */
export function hideSnack(): void {
  overlays.hideCurrentSnack();
}

export type AppSheetOptions = {
  testID?: string;
  /** The sheet's name for screen readers (its title). */
  label?: string;
};

/**
 * Opens a bottom sheet with `content` and answers, once it closes, the value it was closed with:
 * null when it was dismissed (dragged down, tapped outside, the back key) or could not open.
 */
export function showAppSheet<T>(
  content: (sheet: SheetHandle<T>) => ReactNode,
  options: AppSheetOptions = {},
): Promise<T | null> {
  if (overlays.hosts === 0) return Promise.resolve(null);
  return new Promise<T | null>((resolve) => {
    const id = overlays.newId();
    // the control that opened the sheet gets the focus back when it closes
    const returnFocus = rememberFocus();
    let settled = false;
    const handle: SheetHandle<T> = {
      close(value) {
        if (settled) return;
        settled = true;
        resolve(value);
        overlays.retire(id);
        returnFocus();
      },
    };
    overlays.add({
      kind: 'sheet',
      id,
      render: content as (sheet: SheetHandle<unknown>) => ReactNode,
      handle: handle as SheetHandle<unknown>,
      closing: false,
      testID: options.testID ?? 'sheet',
      label: options.label ?? '',
    });
  });
}

/** Draws `render` above the screens until closed (for example a picture flying to the cart). */
export function showOverlay(
  render: () => ReactNode,
  options: { closable?: boolean } = {},
): { close(): void } {
  const id = overlays.newId();
  const close = () => overlays.retire(id);
  if (overlays.hosts > 0)
    overlays.add({ kind: 'layer', id, render, closable: options.closable ?? false, close });
  return { close };
}

/**
 * For the Android back key: closes the top sheet (or closable layer) and says whether it did, so
 * the key goes to the screens only when no overlay took it.
 */
export function closeTopOverlay(): boolean {
  for (let i = overlays.entries.length - 1; i >= 0; i -= 1) {
    const entry = overlays.entries[i];
    if (entry.kind === 'sheet') {
      if (entry.closing) continue;
      entry.handle.close(null);
      return true;
    }
    if (entry.closable) {
      entry.close();
      return true;
    }
  }
  return false;
}

/**
 * Closes every sheet (each answers null, as when dismissed) and every layer: at the end of a
 * session nothing opened for that customer may stay over the sign-in page.
 */
export function closeAllOverlays(): void {
  for (const entry of overlays.entries) {
    if (entry.kind === 'sheet') entry.handle.close(null);
    else entry.close();
  }
}

/** Whether a sheet is open: the page under it then takes no focus, keys or taps. */
export function hasOpenSheet(): boolean {
  return overlays.entries.some((e) => e.kind === 'sheet' && !e.closing);
}

/** Whether a sheet or closable layer is open (the back key would close it). */
export function hasOpenOverlay(): boolean {
  return overlays.entries.some((e) => (e.kind === 'sheet' ? !e.closing : e.closable));
}
