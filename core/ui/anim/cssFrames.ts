/**
 * The frames of a small animation written as CSS: keyframes sampled from the same frame functions
 * the animated styles run, and easing curves as `linear()` stops. Pure, for the web's motion.
 */

/** One transform of a frame, in React Native's form. */
export type MotionTransform =
  | { translateX: number }
  | { translateY: number }
  | { scale: number }
  | { scaleX: number }
  | { scaleY: number }
  | { rotate: string };

/** What a frame may move: opacity, the top edge and the transforms. */
export type MotionFrame = { opacity?: number; top?: number; transform?: MotionTransform[] };

export type CssFrame = { opacity?: number; top?: number; transform?: string };

/** Numbers short enough for a style sheet and still finer than a pixel's hundredth. */
const round = (n: number) => Math.round(n * 10_000) / 10_000;

export function cssTransform(list: readonly MotionTransform[]): string {
  return list
    .map((entry) => {
      const [name, value] = Object.entries(entry)[0] as [string, number | string];
      if (typeof value === 'string') return `${name}(${value})`;
      return name.startsWith('translate') ? `${name}(${round(value)}px)` : `${name}(${round(value)})`;
    })
    .join(' ');
}

export function cssFrame(frame: MotionFrame): CssFrame {
  const out: CssFrame = {};
  if (frame.opacity !== undefined) out.opacity = round(frame.opacity);
  if (frame.top !== undefined) out.top = round(frame.top);
  if (frame.transform !== undefined) out.transform = cssTransform(frame.transform);
  return out;
}

/** A frame every 16 ms: what a 60 Hz screen shows of a frame-by-frame animation. */
export const frameStepMs = 16;

const stepName = (share: number) => `${round(share * 100)}%`;

/**
 * `frame(t)` for t from 0 to 1 over `ms`, as CSS keyframes: `steps` straight pieces (by default
 * one per screen frame). A sample equal to both its neighbours is left out, since the browser
 * draws the same between them.
 */
export function sampledKeyframes(
  ms: number,
  frame: (t: number) => MotionFrame,
  steps: number = Math.max(1, Math.ceil(ms / frameStepMs)),
): Record<string, CssFrame> {
  const samples = Array.from({ length: steps + 1 }, (_, i) => cssFrame(frame(i / steps)));
  const texts = samples.map((s) => JSON.stringify(s));
  const out: Record<string, CssFrame> = {};
  samples.forEach((sample, i) => {
    if (i > 0 && i < steps && texts[i] === texts[i - 1] && texts[i] === texts[i + 1]) return;
    out[stepName(i / steps)] = sample;
  });
  return out;
}

/** Whether every keyframe draws the same: such an animation need not run at all. */
export function isStill(keyframes: Record<string, CssFrame>): boolean {
  const texts = new Set(Object.values(keyframes).map((s) => JSON.stringify(s)));
  return texts.size <= 1;
}

/** One CSS animation of a style: its keyframes, length, start and whether it repeats. */
export type CssAnimation = {
  keyframes: Record<string, CssFrame>;
  ms: number;
  delayMs: number;
  repeats: boolean;
  /** Whether its first frame stands before it starts and its last after it ends. */
  holds: boolean;
};

/**
 * `frame(t, u)` of two clocks started together, t an intro run once over `introMs`, u a loop over
 * `loopMs`, as CSS animations. Over the intro u is t × intro / loop, so the intro plays that and
 * holds its end; the loop takes over when the intro ends, from where u stands then. A loop that
 * draws the same throughout is left out.
 */
export function timelineAnimations(
  introMs: number,
  loopMs: number,
  frame: (t: number, u: number) => MotionFrame,
): CssAnimation[] {
  const phase = introMs / loopMs;
  const intro = sampledKeyframes(introMs, (t) => frame(t, (t * phase) % 1));
  const loop = sampledKeyframes(loopMs, (u) => frame(1, (u + phase) % 1));
  return [
    { keyframes: intro, ms: introMs, delayMs: 0, repeats: false, holds: true },
    ...(isStill(loop) ? [] : [{ keyframes: loop, ms: loopMs, delayMs: introMs, repeats: true, holds: false }]),
  ];
}

/** An easing curve as a CSS `linear()` function through `stops` + 1 points. */
export function cssEasing(curve: (t: number) => number, stops = 20): string {
  return `linear(${Array.from({ length: stops + 1 }, (_, i) => round(curve(i / stops))).join(', ')})`;
}

/** Reanimated's default timing curve (quadratic in and out), which the native animations use. */
export function quadInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}
