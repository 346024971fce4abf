/**
 * Curves and timings of the small animations. Pure and marked as worklets, so the same code
 * runs in animated styles on the UI thread and in table tests.
 */

export const timings = {
  fadeSlideMs: 380,
  fadeSlideStepMs: 45,
  fadeSlideMaxIndex: 16,
  popMs: 420,
  bumpMs: 450,
  glowCycleMs: 1300,
  glowLimitMs: 4500,
  glowFadeMs: 300,
  countUpMs: 650,
  wiggleMs: 1100,
  liveDotMs: 1100,
  loadingDotsMs: 1100,
  shimmerMs: 1200,
  emptyArtMs: 2600,
} as const;

export function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1): solves x(s) = t for s by
 * Newton steps with a bisection fallback, then gives y(s).
 */
export function cubicAt(x1: number, y1: number, x2: number, y2: number, t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  let s = t;
  for (let i = 0; i < 8; i++) {
    const x = ((ax * s + bx) * s + cx) * s - t;
    if (Math.abs(x) < 1e-7) return ((ay * s + by) * s + cy) * s;
    const dx = (3 * ax * s + 2 * bx) * s + cx;
    if (Math.abs(dx) < 1e-6) break;
    s -= x / dx;
  }
  let lo = 0;
  let hi = 1;
  s = t;
  for (let i = 0; i < 40; i++) {
    const x = ((ax * s + bx) * s + cx) * s;
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return ((ay * s + by) * s + cy) * s;
}

/** Entrances and counting numbers. */
export function easeOutCubic(t: number): number {
  'worklet';
  return cubicAt(0.215, 0.61, 0.355, 1.0, t);
}

export function easeOut(t: number): number {
  'worklet';
  return cubicAt(0, 0, 0.58, 1, t);
}

export function easeInOut(t: number): number {
  'worklet';
  return cubicAt(0.42, 0, 0.58, 1, t);
}

export function easeOutBack(t: number): number {
  'worklet';
  return cubicAt(0.175, 0.885, 0.32, 1.275, t);
}

/** Springs past 1 a few times and settles; period as a share of the run. */
export function elasticOut(t: number, period = 0.4): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
}

/** Items appear one after another; everything past the 17th waits as long as the 17th. */
export function fadeSlideDelay(index: number): number {
  'worklet';
  const i = Number.isFinite(index) ? Math.trunc(index) : 0;
  return clamp(i, 0, timings.fadeSlideMaxIndex) * timings.fadeSlideStepMs;
}

/** Progress p (already eased) to the child's opacity and downward shift. */
export function fadeSlideFrame(p: number, distance: number): { opacity: number; translateY: number } {
  'worklet';
  return { opacity: p, translateY: (1 - p) * distance };
}

/** Swells to 1.06, settles back with a slight dip below 1, rests at 1. */
export function popScale(v: number): number {
  'worklet';
  if (v <= 0 || v >= 1) return 1;
  if (v < 0.35) return 1 + 0.06 * easeOut(v / 0.35);
  return 1.06 - 0.06 * easeOutBack((v - 0.35) / 0.65);
}

export function bumpScale(v: number): number {
  'worklet';
  return 1.18 - 0.18 * elasticOut(clamp(v, 0, 1), 0.4);
}

/** 0 → 1 → 0 over each glow cycle. */
export function glowStrength(v: number): number {
  'worklet';
  return 1 - Math.abs(2 * clamp(v, 0, 1) - 1);
}

export function glowShadow(d: number): { opacity: number; blur: number; spread: number } {
  'worklet';
  return { opacity: 0.55 * d, blur: 6 + 14 * d, spread: 1 + 3 * d };
}

/** "#RRGGBB" (or "#RGB") with an opacity, as rgba(); other colour forms come back unchanged. */
export function withAlpha(color: string, alpha: number): string {
  'worklet';
  let hex = color.startsWith('#') ? color.slice(1) : '';
  if (hex.length === 3) hex = hex[0] + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
  if (hex.length !== 6 || !/^[0-9a-fA-F]{6}$/.test(hex)) return color;
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  const a = Math.round(clamp(alpha, 0, 1) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** A shadow that draws nothing; 'none' is not understood by every platform's parser. */
export const noShadow = '0px 0px 0px 0px rgba(0, 0, 0, 0)';

/** The CSS-style shadow of a glow of strength d; nothing while the clock stands still. */
export function glowBoxShadow(color: string, d: number): string {
  'worklet';
  if (d <= 0) return noShadow;
  const g = glowShadow(d);
  return `0px 0px ${g.blur}px ${g.spread}px ${withAlpha(color, g.opacity)}`;
}

/** The whole number shown by a counting amount at eased time t. */
export function countUpValue(from: number, to: number, t: number): number {
  'worklet';
  if (t >= 1) return Math.round(to);
  return Math.round(from + (to - from) * easeOutCubic(clamp(t, 0, 1)));
}

export type WiggleFrame = { rotate: number; scaleX: number; scaleY: number };

/** The cart button's squash and fading wiggle, all within the first 59% of the run. */
export function wiggleFrame(v: number): WiggleFrame {
  'worklet';
  const d = clamp(1.7 * v, 0, 1);
  const s = 0.1 * Math.sin(Math.PI * d);
  return {
    rotate: 0.2 * Math.sin(4 * Math.PI * d) * (1 - d),
    scaleX: 1 + s,
    scaleY: 1 - 0.8 * s,
  };
}

/** The landed dish's thumbnail: fades in while dropping, rests, then sinks while fading. */
export function landedThumbFrame(v: number): { opacity: number; top: number } {
  'worklet';
  let opacity: number;
  let l: number;
  if (v < 0.35) {
    const e = easeOut(clamp(v, 0, 1) / 0.35);
    opacity = e;
    l = 24 * e - 22;
  } else if (v < 0.75) {
    opacity = 1;
    l = 2;
  } else {
    const k = clamp((v - 0.75) / 0.25, 0, 1);
    opacity = 1 - k;
    l = 2 + 10 * k;
  }
  return { opacity, top: 14 + l };
}

export function liveDotOpacity(v: number): number {
  'worklet';
  return 0.35 + 0.65 * clamp(v, 0, 1);
}

export type HopFrame = { lift: number; squashed: boolean };

/** Dot j of the loading dots at time t of the cycle; lift is a share of the dot's 1.4 sizes. */
export function loadingDotFrame(t: number, j: number): HopFrame {
  'worklet';
  const raw = (t - 0.16 * j) % 1;
  const m = raw < 0 ? raw + 1 : raw;
  const lift = m < 0.5 ? clamp(Math.sin(2 * Math.PI * m), 0, 1) : 0;
  return { lift, squashed: m > 0.48 && m < 0.58 };
}

/**
 * The shimmer band's gradient from x = 3p − 1.5 to 3p − 0.5, where x runs −1 (left edge) to 1
 * (right edge). Both ends have the same colour, so the band is drawn as a stripe half the box
 * wide whose left edge (as a share of the box width, 0 at the left) is given here.
 */
export function shimmerBandLeft(p: number): number {
  'worklet';
  const start = 3 * clamp(p, 0, 1) - 1.5;
  return (start + 1) / 2;
}

export type EmptyArtFrame = {
  secondTop: number;
  thirdTop: number;
  mainShift: number;
  mainRotate: number;
  groundWidth: number;
};

/** The floating emoji of the empty state at loop time t (0 → 1 every 2.6 s). */
export function emptyArtFrame(t: number): EmptyArtFrame {
  'worklet';
  const a = 2 * Math.PI * t;
  return {
    secondTop: 18 + 6 * Math.sin(a + 1),
    thirdTop: 30 + 7 * Math.sin(a + 2.4),
    mainShift: 6 * Math.sin(a),
    mainRotate: 0.05 * Math.sin(a),
    groundWidth: 60 - 8 * Math.sin(a),
  };
}
