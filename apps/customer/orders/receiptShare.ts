import type { RefObject } from 'react';
import type { View } from 'react-native';

import { captureViewPng } from '@core/platform/viewCapture';
import { shareImage } from '@core/platform/share';

/**
 * Captures the receipt card as a PNG at its on-screen size and opens the share sheet with it and
 * the text. A card that is not on screen, a failed capture or a closed sheet shows nothing.
 */
export async function shareReceiptImage(card: RefObject<View | null>, text: string): Promise<void> {
  const view = card.current;
  if (!view) return;
  try {
    const png = await captureViewPng(view);
    if (png) await shareImage(png, text);
  } catch {
    // Nothing to tell: the customer sees the sheet did not open.
  }
}
