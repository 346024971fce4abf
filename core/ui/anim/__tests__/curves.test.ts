/*
 * Pins down the pure functions behind the animations by giving them a progress value and comparing
 * the numbers that come back. No component is rendered and no clock runs, so a failure here points
 * at the arithmetic rather than at timing or views. Tables hold the exact points where a curve
 * starts, peaks, changes phase or ends, while sampled loops check the shape in between, such as
 * overshoots and order.
 */
import {
  bumpScale,
  countUpValue,
  cubicAt,
  easeOut,
  easeOutBack,
  easeOutCubic,
  elasticOut,
  emptyArtFrame,
  fadeSlideDelay,
  fadeSlideFrame,
  glowBoxShadow,
  glowShadow,
  glowStrength,
  landedThumbFrame,
  liveDotOpacity,
  loadingDotFrame,
  noShadow,
  popScale,
  shimmerBandLeft,
  wiggleFrame,
  withAlpha,
} from '../curves';

describe('cubic curves', () => {
  it.each([
    ['easeOutCubic', easeOutCubic],
    ['easeOut', easeOut],
    ['easeOutBack', easeOutBack],
  ])('%s starts at 0, ends at 1 and is clamped outside', (_name, curve) => {
    // Exact equality is meant: an end that is only close to 0 or 1 would leave a view slightly off
    // its resting place.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(-0.5)).toBe(0);
    expect(curve(1.5)).toBe(1);
  });

  it('matches a linear Bézier on the diagonal', () => {
    // With both control points on the diagonal, x and y follow the same polynomial, so the output
    // must equal the input.
    for (const t of [0.1, 0.25, 0.5, 0.9]) expect(cubicAt(0.25, 0.25, 0.75, 0.75, t)).toBeCloseTo(t, 5);
  });

  it.each([
    // reference values from sampling the Bézier densely
    ['easeOutCubic', easeOutCubic, 0.5, 0.87509],
    ['easeOutCubic', easeOutCubic, 0.25, 0.6003],
    ['easeOut', easeOut, 0.5, 0.68464],
    ['easeOutBack', easeOutBack, 0.5, 1.06755],
  ])('%s(%p) ≈ %p', (_name, curve, t, y) => {
    expect(curve(t)).toBeCloseTo(y, 4);
  });

  it('ease-out-back overshoots 1 before settling', () => {
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => easeOutBack((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1.05);
    // Still above 1 just before the end, so the curve settles from above.
    expect(easeOutBack(0.99)).toBeGreaterThan(1);
  });

  it('elastic-out springs past 1 and rests at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples 0.01 to 0.99 and leaves out the ends, which are checked exactly above.
    const values = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...values)).toBeGreaterThan(1.2);
    expect(Math.abs(elasticOut(0.95) - 1)).toBeLessThan(0.01);
  });
});

describe('FadeSlideIn timing', () => {
  // Each step adds 45 ms and index 16 is the cap, so later rows all wait 720 ms. Fractions are cut
  // down (2.9 counts as 2, 90 ms), and negative or NaN indexes wait 0.
  it.each([
    [0, 0],
    [1, 45],
    [5, 225],
    [16, 720],
    [17, 720],
    [40, 720],
    [-3, 0],
    [2.9, 90],
    [Number.NaN, 0],
  ])('index %p waits %p ms', (index, ms) => {
    expect(fadeSlideDelay(index)).toBe(ms);
  });

  // Opacity equals progress and the shift is the distance still to go: at 0.25 over 12 px that is
  // 0.75 × 12 = 9.
  it.each([
    [0, 18, 0, 18],
    [0.5, 18, 0.5, 9],
    [1, 18, 1, 0],
    [0.25, 12, 0.25, 9],
  ])('progress %p over %p px: opacity %p, shift %p', (p, distance, opacity, shift) => {
    expect(fadeSlideFrame(p, distance)).toEqual({ opacity, translateY: shift });
  });
});

describe('PopOnChange scale', () => {
  it.each([
    [0, 1],
    [0.35, 1.06],
    [1, 1],
  ])('at %p the scale is %p', (v, scale) => {
    expect(popScale(v)).toBeCloseTo(scale, 5);
  });

  it('swells up to 1.06 on the way in', () => {
    // A straight rise would give exactly 1.03 halfway to the peak, so passing it shows that the
    // swell starts fast.
    expect(popScale(0.175)).toBeGreaterThan(1.03);
    expect(popScale(0.175)).toBeLessThan(1.06);
  });

  it('dips slightly below 1 before resting', () => {
    const late = Array.from({ length: 40 }, (_, i) => popScale(0.6 + i / 100));
    expect(Math.min(...late)).toBeLessThan(1);
    expect(Math.min(...late)).toBeGreaterThan(0.98);
  });
});

describe('BumpOnChange scale', () => {
  it('runs from 1.18 to 1 with overshoots below 1', () => {
    expect(bumpScale(0)).toBeCloseTo(1.18, 5);
    expect(bumpScale(1)).toBeCloseTo(1, 5);
    const values = Array.from({ length: 99 }, (_, i) => bumpScale((i + 1) / 100));
    expect(Math.min(...values)).toBeLessThan(1);
  });
});

describe('GlowPulse strength and shadow', () => {
  // The strength rises in a straight line to 1 at the midpoint and falls back the same way, so a
  // repeating pulse joins without a jump.
  it.each([
    [0, 0],
    [0.25, 0.5],
    [0.5, 1],
    [0.75, 0.5],
    [1, 0],
  ])('strength at %p is %p', (v, d) => {
    expect(glowStrength(v)).toBeCloseTo(d, 10);
  });

  // The three parts grow linearly with strength; at half, the blur is 6 + 14 / 2 = 13 and the
  // spread 1 + 3 / 2 = 2.5.
  it.each([
    [0, { opacity: 0, blur: 6, spread: 1 }],
    [0.5, { opacity: 0.275, blur: 13, spread: 2.5 }],
    [1, { opacity: 0.55, blur: 20, spread: 4 }],
  ])('strength %p gives %o', (d, shadow) => {
    const got = glowShadow(d);
    expect(got.opacity).toBeCloseTo(shadow.opacity, 10);
    expect(got.blur).toBeCloseTo(shadow.blur, 10);
    expect(got.spread).toBeCloseTo(shadow.spread, 10);
  });

  it('draws no shadow at rest and a yellow one at full strength', () => {
    // At strength 0 the blur and spread are still 6 and 1, so the resting case must return
    // noShadow itself instead of a transparent shadow.
    expect(glowBoxShadow('#FDD203', 0)).toBe(noShadow);
    expect(glowBoxShadow('#FDD203', 1)).toBe('0px 0px 20px 4px rgba(253, 210, 3, 0.55)');
  });

  // Short hex is expanded and alpha is capped at 1. Text that is not a 3 or 6 digit hex colour,
  // such as 'red' or five digits, comes back unchanged and without the alpha.
  it.each([
    ['#FDD203', 0.5, 'rgba(253, 210, 3, 0.5)'],
    ['#fff', 0.2, 'rgba(255, 255, 255, 0.2)'],
    ['#131213', 2, 'rgba(19, 18, 19, 1)'],
    ['red', 0.5, 'red'],
    ['#12345', 0.5, '#12345'],
  ])('withAlpha(%p, %p) is %p', (color, alpha, out) => {
    expect(withAlpha(color, alpha)).toBe(out);
  });
});

describe('CountUpText values', () => {
  // Values are eased and rounded to whole numbers: halfway, 1250 + 250 × 0.875 gives 1469, and
  // downwards 1500 - 250 × 0.875 gives 1281. Progress beyond 1 stays at the target.
  it.each([
    [1250, 1500, 0, 1250],
    [1250, 1500, 1, 1500],
    [1250, 1500, 0.5, 1469],
    [1500, 1250, 0.5, 1281],
    [0, 99, 2, 99],
  ])('from %p to %p at %p shows %p', (from, to, t, shown) => {
    expect(countUpValue(from, to, t)).toBe(shown);
  });

  it('never runs backwards on the way up', () => {
    let last = -1;
    for (let i = 0; i <= 100; i++) {
      const v = countUpValue(0, 1000, i / 100);
      // Equal neighbours are allowed, because rounding can give the same whole number twice near
      // the flat end.
      expect(v).toBeGreaterThanOrEqual(last);
      last = v;
    }
  });
});

describe('PopWiggle frames', () => {
  // Movement fills only the first 1 / 1.7 of the run, about 0.588, so 0.8 and 1 fall in the still
  // part after it.
  it.each([0, 1 / 1.7, 0.8, 1])('rests at v = %p', (v) => {
    const f = wiggleFrame(v);
    expect(f.rotate).toBeCloseTo(0, 10);
    expect(f.scaleX).toBeCloseTo(1, 10);
    expect(f.scaleY).toBeCloseTo(1, 10);
  });

  it('squashes most at the middle of its active part', () => {
    const f = wiggleFrame(0.5 / 1.7);
    expect(f.scaleX).toBeCloseTo(1.1, 10);
    expect(f.scaleY).toBeCloseTo(0.92, 10);
  });

  it('turns one way and then the other', () => {
    // The swing shrinks as it goes: an eighth into the active part it is 0.2 × 0.875 = 0.175 rad,
    // and at three eighths 0.125 rad the other way.
    expect(wiggleFrame(0.125 / 1.7).rotate).toBeCloseTo(0.2 * 0.875, 10);
    expect(wiggleFrame(0.375 / 1.7).rotate).toBeCloseTo(-0.2 * 0.625, 10);
  });

  // The thumbnail is in place at top 16 by 0.35, stays until 0.75, then sinks to 26 while fading;
  // 0.875 is halfway through that exit, hence 0.5 and 21.
  it.each([
    [0, 0, -8],
    [0.35, 1, 16],
    [0.5, 1, 16],
    [0.75, 1, 16],
    [0.875, 0.5, 21],
    [1, 0, 26],
  ])('landed thumbnail at %p: opacity %p, top %p', (v, opacity, top) => {
    const f = landedThumbFrame(v);
    expect(f.opacity).toBeCloseTo(opacity, 10);
    expect(f.top).toBeCloseTo(top, 10);
  });
});

describe('LiveDot and LoadingDots', () => {
  it.each([
    [0, 0.35],
    [0.5, 0.675],
    [1, 1],
  ])('live dot at %p has opacity %p', (v, o) => {
    expect(liveDotOpacity(v)).toBeCloseTo(o, 10);
  });

  // Each dot runs 0.16 of a cycle behind the one before, and time wraps. Dot 2 at 0.05 is
  // therefore at phase 0.73, where the sine is negative and the lift is 0; at 0.85 it is at 0.53,
  // just landed and squashed.
  it.each([
    // t, dot, lift, squashed
    [0, 0, 0, false],
    [0.25, 0, 1, false],
    [0.5, 0, 0, true],
    [0.6, 0, 0, false],
    [0.41, 1, 1, false],
    [0.16, 1, 0, false],
    [0.05, 2, Math.sin(2 * Math.PI * 0.73) > 0 ? 1 : 0, false],
    [0.85, 2, 0, true],
    [1.25, 0, 1, false],
  ])('t %p, dot %p: lift %p, squashed %p', (t, j, lift, squashed) => {
    const f = loadingDotFrame(t, j);
    expect(f.lift).toBeCloseTo(lift, 6);
    expect(f.squashed).toBe(squashed);
  });

  it('hops the dots one after another', () => {
    const peaks = [0, 1, 2].map((j) => {
      let best = 0;
      for (let i = 0; i < 100; i++)
        if (loadingDotFrame(i / 100, j).lift > loadingDotFrame(best / 100, j).lift) best = i;
      return best;
    });
    // The peaks sit 16 hundredths apart, the same lag as between the dots' phases.
    expect(peaks).toEqual([25, 41, 57]);
  });
});

describe('ShimmerBlock band', () => {
  // The left edge follows -0.25 + 1.5p, so two thirds of the way gives 0.75.
  it.each([
    [0, -0.25],
    [0.5, 0.5],
    [2 / 3, 0.75],
    [1, 1.25],
  ])('at %p the band starts at %p of the width', (p, left) => {
    expect(shimmerBandLeft(p)).toBeCloseTo(left, 10);
  });
});

describe('EmptyState art', () => {
  it('floats around its resting places', () => {
    const start = emptyArtFrame(0);
    expect(start.mainShift).toBeCloseTo(0, 10);
    expect(start.groundWidth).toBeCloseTo(60, 10);
    // The second item runs one radian ahead of the main one, so it is already off its resting
    // height at the start.
    expect(start.secondTop).toBeCloseTo(18 + 6 * Math.sin(1), 10);
    const quarter = emptyArtFrame(0.25);
    expect(quarter.mainShift).toBeCloseTo(6, 10);
    expect(quarter.mainRotate).toBeCloseTo(0.05, 10);
    expect(quarter.groundWidth).toBeCloseTo(52, 10);
    // The end must match the start, or the repeating float would jump at the seam.
    expect(emptyArtFrame(1).mainShift).toBeCloseTo(0, 10);
  });
});
