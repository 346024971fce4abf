/**
 * The splash's motion as pure functions of two clocks: t, the 1400 ms intro (0 → 1 once), and
 * u, the 2400 ms loop (0 → 1, repeating). They run on the UI thread, hence the worklet marks.
 */

import { easeInOut, easeOut, easeOutCubic, elasticOut } from '@ui/anim/curves';

export const splashIntroMs = 1400;
export const splashLoopMs = 2400;

export function clamp01(x: number): number {
  'worklet';
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

/** Where t stands inside [begin, end], as 0 → 1 (0 before, 1 after). */
export function interval(t: number, begin: number, end: number): number {
  'worklet';
  return clamp01((t - begin) / (end - begin));
}

/** The easing curves are the app's shared ones. */
export { cubicAt as cubicBezier, easeInOut, easeOut, easeOutCubic, elasticOut } from '@ui/anim/curves';

export type SplashFrame = {
  /** The breathing value sin(2πu). */
  s: number;
  tileScale: number;
  tileOpacity: number;
  /** Vertical offset of the tile, negative is up: the drop plus the bob once the text is in. */
  tileShiftY: number;
  /** Whether the shine band is drawn at all. */
  shineVisible: boolean;
  /** The band's horizontal offset in tile widths, −1.2 → 1.2. */
  shineOffset: number;
  /** The text group's (and the web address's) fade, 0 → 1. */
  textReveal: number;
  /** The text group rises from 14 below. */
  textShiftY: number;
  /** The glow radius as a share of the page's shorter side. */
  glowRadius: number;
};

export function splashFrame(t: number, u: number): SplashFrame {
  'worklet';
  const s = Math.sin(2 * Math.PI * u);
  const e = elasticOut(interval(t, 0, 0.55));
  const d = easeOutCubic(interval(t, 0.55, 1));
  const shine = easeInOut(interval(t, 0.45, 0.85));
  return {
    s,
    tileScale: 0.7 + 0.3 * e,
    tileOpacity: easeOut(interval(t, 0, 0.25)),
    tileShiftY: -60 * (1 - e) + 5 * s * d,
    shineVisible: t > 0.45 && t < 0.85,
    shineOffset: -1.2 + 2.4 * shine,
    textReveal: d,
    textShiftY: 14 * (1 - d),
    glowRadius: 0.75 + 0.05 * s,
  };
}

/** The logo tile's side: 58% of the screen width, kept between 180 and 280. */
export function splashTileSize(screenWidth: number): number {
  return Math.min(280, Math.max(180, 0.58 * screenWidth));
}

/** The four rings' centre and radii for a page of the given size. */
export function splashRings(width: number, height: number): { cx: number; cy: number; radii: number[] } {
  const side = Math.min(width, height);
  return { cx: width / 2, cy: 0.41 * height, radii: [1, 2, 3, 4].map((j) => side * (0.36 + 0.13 * j)) };
}
