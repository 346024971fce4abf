import { Easing } from 'react-native-reanimated';

import { splashFrame, splashIntroMs, splashLoopMs } from '@app/start/splashTimeline';

import {
  cssEasing,
  cssFrame,
  quadInOut,
  sampledKeyframes,
  timelineAnimations,
  type CssAnimation,
  type CssFrame,
  type MotionFrame,
} from '../cssFrames';

/** What the browser draws of `animations` at `ms`, read at a keyframe (the later animation wins). */
function drawnAt(animations: CssAnimation[], ms: number): CssFrame | undefined {
  let drawn: CssFrame | undefined;
  for (const a of animations) {
    const into = ms - a.delayMs;
    if (into < 0 && !a.holds) continue;
    if (into >= a.ms && !a.repeats && !a.holds) continue;
    const share = into < 0 ? 0 : a.repeats ? (into % a.ms) / a.ms : Math.min(1, into / a.ms);
    const key = `${Math.round(share * 1_000_000) / 10_000}%`;
    if (!(key in a.keyframes)) throw new Error(`no keyframe at ${key} of ${a.ms} ms; pick a time on one`);
    drawn = a.keyframes[key];
  }
  return drawn;
}

/** The numbers a frame shows, to compare two frames without the text's rounding. */
const numbers = (f: CssFrame | undefined) => [f?.opacity ?? null, ...(f?.transform?.match(/-?[\d.]+/g) ?? []).map(Number)];

const tileFrame = (t: number, u: number): MotionFrame => {
  const f = splashFrame(t, u);
  return { opacity: f.tileOpacity, transform: [{ translateY: f.tileShiftY }, { scale: f.tileScale }] };
};

describe('a timeline as CSS animations', () => {
  const animations = timelineAnimations(splashIntroMs, splashLoopMs, tileFrame);
  const introStep = splashIntroMs / Math.ceil(splashIntroMs / 16);
  const loopStep = splashLoopMs / Math.ceil(splashLoopMs / 16);

  // Both clocks start together: the loop has run intro / loop of a turn when the intro ends.
  it.each([
    ['the first frame', 0],
    ['inside the drop', 20 * introStep],
    ['as the text comes in', 70 * introStep],
    ['the intro’s end', splashIntroMs],
    ['early in the first loop', splashIntroMs + 30 * loopStep],
    ['where the loop wraps', splashIntroMs + splashLoopMs - 14 * 16],
    ['three loops on', splashIntroMs + 3 * splashLoopMs + 77 * loopStep],
  ])('draws at %s what the two clocks give', (_when, ms) => {
    const expected = cssFrame(tileFrame(Math.min(1, ms / splashIntroMs), (ms / splashLoopMs) % 1));
    const drawn = numbers(drawnAt(animations, ms));
    numbers(expected).forEach((n, i) => expect(drawn[i]).toBeCloseTo(n as number, 3));
  });

  it('holds the intro’s end and leaves out a loop that draws the same throughout', () => {
    const reveal = timelineAnimations(splashIntroMs, splashLoopMs, (t, u) => ({ opacity: splashFrame(t, u).textReveal }));
    expect(reveal).toHaveLength(1);
    expect(drawnAt(reveal, splashIntroMs + 5 * splashLoopMs)).toEqual({ opacity: 1 });
    expect(drawnAt(reveal, 0)).toEqual({ opacity: 0 });
  });
});

describe('sampled keyframes', () => {
  it('keeps both ends and every change, and leaves out a sample equal to both neighbours', () => {
    const frames = sampledKeyframes(100, (t) => ({ opacity: t < 0.5 ? 0 : 1 }), 4);
    expect(frames).toEqual({ '0%': { opacity: 0 }, '25%': { opacity: 0 }, '50%': { opacity: 1 }, '100%': { opacity: 1 } });
  });

  it('writes transforms as CSS, lengths in pixels, and rounds below a pixel’s hundredth', () => {
    expect(
      cssFrame({
        opacity: 1 / 3,
        top: 2.000004,
        transform: [{ translateX: -1.23456 }, { scaleY: 0.82 }, { rotate: '0.35rad' }],
      }),
    ).toEqual({ opacity: 0.3333, top: 2, transform: 'translateX(-1.2346px) scaleY(0.82) rotate(0.35rad)' });
  });
});

describe('the press and colour curve', () => {
  it('is the curve Reanimated times with by default', () => {
    const native = Easing.inOut(Easing.quad);
    for (let i = 0; i <= 20; i += 1) expect(quadInOut(i / 20)).toBeCloseTo(native(i / 20), 6);
    expect(cssEasing(quadInOut, 4)).toBe('linear(0, 0.125, 0.5, 0.875, 1)');
  });
});
