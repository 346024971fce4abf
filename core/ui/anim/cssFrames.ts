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
 * How far a value may stand from the straight line the browser draws between two keyframes and
 * still be left out: below what a screen shows (a 500th of full opacity, a 20th of a pixel).
 */
const slack = { opacity: 0.002, px: 0.05, factor: 0.0002, deg: 0.02, rad: 0.0003 } as const;

/** A frame's values with the slack each may take, and its shape: only frames of one shape make a line. */
type Values = { key: string; values: number[]; slacks: number[] };

function valuesOf(frame: MotionFrame): Values {
  const names: string[] = [];
  const values: number[] = [];
  const slacks: number[] = [];
  const add = (name: string, value: number, within: number) => {
    names.push(name);
    values.push(value);
    slacks.push(within);
  };
  if (frame.opacity !== undefined) add('opacity', frame.opacity, slack.opacity);
  if (frame.top !== undefined) add('top', frame.top, slack.px);
  for (const entry of frame.transform ?? []) {
    const [name, value] = Object.entries(entry)[0] as [string, number | string];
    if (typeof value === 'number') {
      add(name, value, name.startsWith('translate') ? slack.px : slack.factor);
      continue;
    }
    const angle = /^(-?[\d.]+)(deg|rad)$/.exec(value);
    if (angle) add(`${name}.${angle[2]}`, Number(angle[1]), slack[angle[2] as 'deg' | 'rad']);
    else add(`${name}=${value}`, 0, 0);
  }
  return { key: names.join(' '), values, slacks };
}

/** Whether every sample strictly between `from` and `to` stands on the line joining them. */
function isOnLine(samples: Values[], from: number, to: number): boolean {
  const a = samples[from];
  const b = samples[to];
  if (a.key !== b.key) return false;
  for (let i = from + 1; i < to; i += 1) {
    const s = samples[i];
    if (s.key !== a.key) return false;
    const share = (i - from) / (to - from);
    for (let v = 0; v < s.values.length; v += 1) {
      const drawn = a.values[v] + (b.values[v] - a.values[v]) * share;
      if (Math.abs(s.values[v] - drawn) > s.slacks[v]) return false;
    }
  }
  return true;
}

/**
 * `frame(t)` for t from 0 to 1 over `ms`, as CSS keyframes: sampled `steps` times (by default
 * once per screen frame), keeping only the samples the browser's straight lines between keyframes
 * would not draw as well, so a smooth or still stretch costs few keyframes.
 */
export function sampledKeyframes(
  ms: number,
  frame: (t: number) => MotionFrame,
  steps: number = Math.max(1, Math.ceil(ms / frameStepMs)),
): Record<string, CssFrame> {
  const frames = Array.from({ length: steps + 1 }, (_, i) => frame(i / steps));
  const samples = frames.map(valuesOf);
  const kept = [0];
  for (let last = 0, next = 2; next <= steps; next += 1) {
    if (isOnLine(samples, last, next)) continue;
    last = next - 1;
    kept.push(last);
  }
  if (steps > 0) kept.push(steps);
  const out: Record<string, CssFrame> = {};
  for (const i of kept) out[stepName(i / steps)] = cssFrame(frames[i]);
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
    ...(isStill(loop)
      ? []
      : [{ keyframes: loop, ms: loopMs, delayMs: introMs, repeats: true, holds: false }]),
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
