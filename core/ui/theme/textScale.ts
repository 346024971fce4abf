import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { ObservableValue } from '@core/store';

export const minTextScale = 0.9;
export const maxTextScale = 1.15;

/** The platform's text scale kept within 0.9–1.15 (anything not a positive number counts as 1). */
export function clampTextScale(raw: number): number {
  if (!Number.isFinite(raw) || raw <= 0) return 1;
  return Math.min(maxTextScale, Math.max(minTextScale, raw));
}

/** The clamped text scale the styles draw at; set by the root through `syncTextScale`. */
export const textScale = new ObservableValue<number>(1);

/**
 * The scale the platform itself applies to every Text (Android's font scale; 1 on the web). The
 * styles divide it out so text ends at `textScale` without each Text opting out of scaling.
 */
export const platformFontScale = new ObservableValue<number>(1);

export function syncTextScale(raw: number): void {
  platformFontScale.value = Number.isFinite(raw) && raw > 0 ? raw : 1;
  textScale.value = clampTextScale(raw);
}

/** The factor a font size is multiplied by so the platform's own scaling ends at `textScale`. */
export function fontSizeFactor(): number {
  return textScale.value / platformFontScale.value;
}

/**
 * A raw font size (an emoji, a picture's glyph) at the clamped text scale, like the text styles:
 * without it the platform would scale such text by its own, unclamped factor.
 */
export function scaledFontSize(size: number): number {
  return size * fontSizeFactor();
}

/** For the root: follows the platform's text scale. Re-render the tree on `textScale` changes. */
export function useTextScaleSync(): void {
  const { fontScale } = useWindowDimensions();
  useEffect(() => {
    syncTextScale(fontScale);
  }, [fontScale]);
}
