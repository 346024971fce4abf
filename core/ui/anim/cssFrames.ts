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
  // Called for every sample of every animation on the first render: plain loops, no helpers.
  let key = '';
  const values: number[] = [];
  const slacks: number[] = [];
  if (frame.opacity !== undefined) {
    key += 'opacity ';
    values.push(frame.opacity);
    slacks.push(slack.opacity);
  }
  if (frame.top !== undefined) {
    key += 'top ';
    values.push(frame.top);
    slacks.push(slack.px);
  }
  const list = frame.transform ?? [];
  for (let i = 0; i < list.length; i += 1) {
    const entry = list[i] as Record<string, number | string>;
    for (const name in entry) {
      const value = entry[name];
      if (typeof value === 'number') {
        key += `${name} `;
        values.push(value);
        slacks.push(name.startsWith('translate') ? slack.px : slack.factor);
        continue;
      }
      const unit = value.endsWith('deg') ? 'deg' : value.endsWith('rad') ? 'rad' : null;
      const angle = unit ? Number(value.slice(0, -3)) : NaN;
      if (unit && !Number.isNaN(angle)) {
        key += `${name}.${unit} `;
        values.push(angle);
        slacks.push(slack[unit]);
      } else {
        key += `${name}=${value} `;
        values.push(0);
        slacks.push(0);
      }
    }
  }
  return { key, values, slacks };
}

/**
 * The samples to keep: a sample is left out when the straight line from the last one kept to a
 * later one passes within its slack. For each value the slopes such a line may take narrow as the
 * line grows; a sample whose slope falls outside them ends the line at the one before it.
 */
function keptSamples(samples: Values[]): number[] {
  const last = samples.length - 1;
  const kept = [0];
  let anchor = 0;
  let low: number[] = [];
  let high: number[] = [];
  const restart = (at: number) => {
    anchor = at;
    low = samples[at].values.map(() => -Infinity);
    high = samples[at].values.map(() => Infinity);
  };
  restart(0);
  for (let j = 1; j <= last; j += 1) {
    const a = samples[anchor];
    const s = samples[j];
    if (s.key !== a.key) {
      // A new shape: its neighbours on both sides stay as they are.
      if (kept[kept.length - 1] !== j - 1) kept.push(j - 1);
      kept.push(j);
      restart(j);
      continue;
    }
    const span = j - anchor;
    let fits = true;
    for (let v = 0; v < s.values.length && fits; v += 1) {
      const slope = (s.values[v] - a.values[v]) / span;
      fits = slope >= low[v] && slope <= high[v];
    }
    if (!fits) {
      kept.push(j - 1);
      restart(j - 1);
    }
    const from = samples[anchor];
    const d = j - anchor;
    for (let v = 0; v < s.values.length; v += 1) {
      low[v] = Math.max(low[v], (s.values[v] - s.slacks[v] - from.values[v]) / d);
      high[v] = Math.min(high[v], (s.values[v] + s.slacks[v] - from.values[v]) / d);
    }
  }
  if (kept[kept.length - 1] !== last) kept.push(last);
  return kept;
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
  const out: Record<string, CssFrame> = {};
  for (const i of keptSamples(frames.map(valuesOf))) out[stepName(i / steps)] = cssFrame(frames[i]);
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
