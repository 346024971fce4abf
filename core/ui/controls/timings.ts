import { settings } from '@core/settings';

/** Press feedback of the solid button kinds: 2 px down, shadow gone, over 90 ms. */
export const buttonPressMs = 90;
export const buttonPressDrop = 2;

/** The shrink of a pressed card: to 0.975, linearly over 110 ms. */
export const cardPressMs = 110;
export const cardPressedScale = 0.975;

export const disabledOpacity = 0.45;

export const snackShowMs = 3000;
export const snackEnterMs = 200;
export const snackExitMs = 200;

export const sheetEnterMs = 260;
export const sheetExitMs = 220;
export const sheetBackdropOpacity = 0.5;
/** A drag down on the sheet farther than this, or faster than `sheetFlingVelocity`, closes it. */
export const sheetDragDistance = 96;
export const sheetFlingVelocity = 800;

export const imageFadeInMs = 180;
export const placeholderFadeOutMs = 1000;
export const imageRetryDelayMs = 2000;
export const maxImageRetries = 1;

/** Where a pressed solid button is at `progress` (0 at rest, 1 pressed). */
export function buttonPressAt(progress: number): { translateY: number; shadowOpacity: number } {
  const p = Math.min(1, Math.max(0, progress));
  return { translateY: buttonPressDrop * p, shadowOpacity: 1 - p };
}

/** The scale of a pressed card at `progress` (0 at rest, 1 pressed); linear. */
export function cardScaleAt(progress: number): number {
  const p = Math.min(1, Math.max(0, progress));
  return 1 + (cardPressedScale - 1) * p;
}

/** The label size of `MxButton`: 15 below 46 px of height, else 18. */
export function buttonLabelSize(height: number): number {
  return height < 46 ? 15 : 18;
}

export function sheetDragCloses(distance: number, velocity: number): boolean {
  return distance > sheetDragDistance || velocity > sheetFlingVelocity;
}

const isUsable = (n: number | null | undefined): n is number =>
  typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * The width a picture is decoded at: 1.5 × the physical pixels of the larger side of its box,
 * kept within 96–1200; null when the box has no finite size.
 */
export function decodeWidth(
  width: number | null | undefined,
  height: number | null | undefined,
  pixelRatio: number | null | undefined,
): number | null {
  const sides = [width, height].filter(isUsable);
  if (sides.length === 0) return null;
  const ratio = isUsable(pixelRatio) ? pixelRatio : 2.5;
  return Math.min(1200, Math.max(96, Math.round(Math.max(...sides) * ratio * 1.5)));
}

/** Absolute web addresses as they are; service paths under the API base, joined by one "/". */
export function resolveImageUrl(address: string, apiBase: string = settings.apiBase): string {
  if (address.startsWith('http')) return address;
  const base = apiBase.replace(/\/+$/, '');
  return `${base}${address.startsWith('/') ? '' : '/'}${address}`;
}
