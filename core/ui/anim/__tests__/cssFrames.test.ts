/*
 * Checks that CSS keyframe animations reproduce what the frame functions give at the same moment.
 * Helpers here act as a small model of the browser: drawnAt picks the animation in effect and
 * between interpolates its keyframes. The results are compared, as plain numbers, with the splash
 * frame computed directly from its intro and loop clocks. Further tests cover the sampling of
 * keyframes, the writing of CSS text and the easing curve.
 */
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

/** The numbers a frame shows, to compare two frames without the text's rounding. */
const numbers = (f: CssFrame | undefined) => [
  f?.opacity ?? null,
  ...(f?.transform?.match(/-?[\d.]+/g) ?? []).map(Number),
];

/** What the browser draws of one animation `share` of the way through: straight lines between keyframes. */
function between(keyframes: Record<string, CssFrame>, share: number): number[] {
  // Percent keys keep their insertion order, so the keyframes must be listed in rising order for
  // the search below to work.
  const stops = Object.entries(keyframes).map(([at, f]) => [parseFloat(at) / 100, numbers(f)] as const);
  // Finds the first stop at or after the share. A last stop at 100% is needed, since without a
  // match the lookup on the next line would throw.
  const after = stops.findIndex(([at]) => at >= share);
  const [b, bValues] = stops[after];
  // On the first stop, or exactly on a later one, there is nothing to interpolate.
  if (after === 0 || b === share) return bValues as number[];
  const [a, aValues] = stops[after - 1];
  return aValues.map(
    (v, i) => (v as number) + ((bValues[i] as number) - (v as number)) * ((share - a) / (b - a)),
  );
}

/** What the browser draws of `animations` at `ms` (the later animation in effect wins). */
function drawnAt(animations: CssAnimation[], ms: number): number[] | undefined {
  let drawn: number[] | undefined;
  // Runs through the whole list without stopping early, which is how a later animation overrides
  // an earlier one.
  for (const a of animations) {
    const into = ms - a.delayMs;
    // An animation that holds also applies before its delay is over, showing its first keyframe.
    if (into < 0 && !a.holds) continue;
    if (into >= a.ms && !a.repeats && !a.holds) continue;
    // A repeating animation wraps: 2500 ms into a 1000 ms loop gives 0.5. One that holds stays at
    // 1 after its end.
    const share = into < 0 ? 0 : a.repeats ? (into % a.ms) / a.ms : Math.min(1, into / a.ms);
    drawn = between(a.keyframes, share);
  }
  return drawn;
}

const tileFrame = (t: number, u: number): MotionFrame => {
  const f = splashFrame(t, u);
  // Shift comes before scale, and the comparisons below rely on that order when they read numbers
  // 1 and 2.
  return { opacity: f.tileOpacity, transform: [{ translateY: f.tileShiftY }, { scale: f.tileScale }] };
};

describe('a timeline as CSS animations', () => {
  const animations = timelineAnimations(splashIntroMs, splashLoopMs, tileFrame);
  const tile = 240;

  // Both clocks start together: the loop has run intro / loop of a turn when the intro ends. The
  // browser draws every screen frame within a 20th of a pixel (and of a 100th of the tile's size).
  it.each([
    ['the first frame', 0],
    ['inside the drop', 317],
    ['as the shine crosses', 900],
    ['the intro’s end', splashIntroMs],
    ['early in the first loop', splashIntroMs + 479],
    ['where the loop wraps', splashIntroMs + splashLoopMs - 224],
    ['three loops on', splashIntroMs + 3 * splashLoopMs + 1231],
  ])('draws at %s what the two clocks give', (_when, ms) => {
    // The intro clock stops at 1 while the loop clock wraps, matching the held and repeating parts
    // of the drawn version.
    const [opacity, shift, scale] = numbers(
      cssFrame(tileFrame(Math.min(1, ms / splashIntroMs), (ms / splashLoopMs) % 1)),
    );
    const drawn = drawnAt(animations, ms) ?? [];
    expect(Math.abs((drawn[0] ?? 0) - (opacity as number))).toBeLessThan(0.01);
    // If no animation were in effect, the shift would be undefined and the difference NaN, which
    // fails this check.
    expect(Math.abs(drawn[1] - (shift as number))).toBeLessThan(0.3);
    // Multiplying by the tile's size turns a scale error into pixels, so 0.3 px allows a scale
    // error of 0.00125.
    expect(Math.abs(drawn[2] - (scale as number)) * tile).toBeLessThan(0.3);
  });

  it('draws every screen frame within a tenth of a pixel from half the keyframes or fewer', () => {
    const keyframes = animations.reduce((n, a) => n + Object.keys(a.keyframes).length, 0);
    // The limit is half the number of 16 ms frames in one intro and one loop, which stops accuracy
    // being bought with a keyframe per frame.
    expect(keyframes).toBeLessThan((splashIntroMs + splashLoopMs) / 16 / 2);
    // Covers two loops after the intro so that the wrap is crossed as well.
    for (let ms = 0; ms < splashIntroMs + 2 * splashLoopMs; ms += 16) {
      const [, shift, scale] = numbers(
        cssFrame(tileFrame(Math.min(1, ms / splashIntroMs), (ms / splashLoopMs) % 1)),
      );
      const drawn = drawnAt(animations, ms) ?? [];
      expect(Math.abs(drawn[1] - (shift as number))).toBeLessThan(0.1);
      expect(Math.abs(drawn[2] - (scale as number)) * tile).toBeLessThan(0.1);
    }
  });

  it('holds the intro’s end and leaves out a loop that draws the same throughout', () => {
    const reveal = timelineAnimations(splashIntroMs, splashLoopMs, (t, u) => ({
      opacity: splashFrame(t, u).textReveal,
    }));
    expect(reveal).toHaveLength(1);
    expect(drawnAt(reveal, splashIntroMs + 5 * splashLoopMs)).toEqual([1]);
    expect(drawnAt(reveal, 0)).toEqual([0]);
  });
});

describe('sampled keyframes', () => {
  it('keeps both ends and every change, and leaves out a sample equal to both neighbours', () => {
    // Samples at the quarters are 0, 0, 1, 1, 1. The one at 25% stays because its next neighbour
    // differs; without it the fade would begin at 0%. The one at 75% adds nothing and goes.
    const frames = sampledKeyframes(100, (t) => ({ opacity: t < 0.5 ? 0 : 1 }), 4);
    expect(frames).toEqual({
      '0%': { opacity: 0 },
      '25%': { opacity: 0 },
      '50%': { opacity: 1 },
      '100%': { opacity: 1 },
    });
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
    // Four pieces need five points. At a quarter the curve is 2 × 0.25² = 0.125, and at three
    // quarters it mirrors that as 0.875.
    expect(cssEasing(quadInOut, 4)).toBe('linear(0, 0.125, 0.5, 0.875, 1)');
  });
});
