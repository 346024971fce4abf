/*
 * Pins the numbers of the splash animation and its layout without drawing anything. splashFrame
 * takes t, the progress of the intro from 0 to 1, and u, the position in the breathing loop, and
 * gives the values for tile, shine, text and glow. The curve tables come first because the frame
 * values rest on them: a textReveal of 0.8751 is easeOutCubic at 0.5.
 */
import {
  easeInOut,
  easeOut,
  easeOutCubic,
  elasticOut,
  interval,
  splashFrame,
  splashRings,
  splashTileSize,
} from '../splashTimeline';

describe('splash curves', () => {
  // Reference values of the standard curves, worked out independently on a fine grid.
  test.each([
    [0, 0, 0, 0],
    [0.1, 0.1606, 0.0197, 0.2757],
    [0.25, 0.3781, 0.1292, 0.6003],
    [0.5, 0.6846, 0.5, 0.8751],
    [0.75, 0.9065, 0.8708, 0.976],
    [1, 1, 1, 1],
  ])('at %p: ease-out %p, ease-in-out %p, ease-out-cubic %p', (x, out, inOut, outCubic) => {
    // Three decimals allow a difference of 0.0005, which leaves room for the table's rounding to
    // four places.
    expect(easeOut(x)).toBeCloseTo(out, 3);
    expect(easeInOut(x)).toBeCloseTo(inOut, 3);
    expect(easeOutCubic(x)).toBeCloseTo(outCubic, 3);
  });

  test.each([
    [0, 0],
    [0.1, 1],
    [0.2, 1.25],
    [0.3, 1],
    [1, 1],
  ])('elastic-out at %p is %p (it overshoots, then lands exactly on 1)', (x, value) => {
    expect(elasticOut(x)).toBeCloseTo(value, 4);
  });

  test.each([
    [-0.2, 0.45, 0.85, 0],
    [0.45, 0.45, 0.85, 0],
    [0.65, 0.45, 0.85, 0.5],
    [0.9, 0.45, 0.85, 1],
  ])('interval(%p) of [%p, %p] is %p', (t, begin, end, value) => {
    // The share of the window that has passed, held between 0 and 1: (0.65 − 0.45) / (0.85 − 0.45)
    // = 0.5, while times before and after give 0 and 1.
    expect(interval(t, begin, end)).toBeCloseTo(value, 6);
  });
});

describe('splashFrame', () => {
  // The elastic peak of 1.25 gives a scale of 0.7 + 0.3 × 1.25 = 1.075 and a shift of −60 + 60 ×
  // 1.25 = 15. The text at 0.8751 still has 14 × (1 − 0.8751) ≈ 1.7486 to go.
  test.each([
    {
      name: 'the first frame: small, hidden, lifted, text below',
      t: 0,
      u: 0,
      want: {
        tileScale: 0.7,
        tileOpacity: 0,
        tileShiftY: -60,
        shineVisible: false,
        textReveal: 0,
        textShiftY: 14,
        glowRadius: 0.75,
      },
    },
    {
      name: 'the elastic overshoot pushes the tile past its place',
      t: 0.11,
      u: 0,
      want: { tileScale: 1.075, tileShiftY: 15, shineVisible: false, textReveal: 0 },
    },
    {
      name: 'the shine crosses the middle of the tile halfway through its window',
      t: 0.65,
      u: 0,
      want: { shineVisible: true, shineOffset: 0, tileScale: 1, tileOpacity: 1 },
    },
    {
      name: 'the text is halfway in time, most of the way in position',
      t: 0.775,
      u: 0,
      want: { textReveal: 0.8751, textShiftY: 1.7486, shineVisible: true },
    },
    {
      name: 'settled, at the top of the breath: the tile bobs down 5, the glow is widest',
      t: 1,
      u: 0.25,
      want: {
        tileScale: 1,
        tileShiftY: 5,
        shineVisible: false,
        textReveal: 1,
        textShiftY: 0,
        glowRadius: 0.8,
      },
    },
    {
      name: 'settled, at the bottom of the breath',
      t: 1,
      u: 0.75,
      want: { tileShiftY: -5, glowRadius: 0.7 },
    },
  ])('$name', ({ t, u, want }) => {
    const frame = splashFrame(t, u);
    // Only the fields named in want are compared, so a case can leave out what it is not about.
    // The key stands in both arrays so that a failure names the field.
    for (const [key, value] of Object.entries(want)) {
      const got = frame[key as keyof typeof frame];
      if (typeof value === 'boolean') expect([key, got]).toEqual([key, value]);
      else expect([key, got]).toEqual([key, expect.closeTo(value, 3)]);
    }
  });

  it('draws the shine only inside its window', () => {
    // The four times lie 0.01 on either side of the window's ends, 0.45 and 0.85.
    expect(splashFrame(0.44, 0).shineVisible).toBe(false);
    expect(splashFrame(0.46, 0).shineOffset).toBeCloseTo(-1.2, 1);
    expect(splashFrame(0.84, 0).shineOffset).toBeCloseTo(1.2, 1);
    expect(splashFrame(0.86, 0).shineVisible).toBe(false);
  });
});

describe('splash layout', () => {
  test.each([
    [200, 180],
    [320, 185.6],
    [400, 232],
    [600, 280],
    [1024, 280],
  ])('a %p wide screen gets a %p logo tile', (width, side) => {
    // 58% of the width, held between 180 and 280: 320 gives 185.6, while 200 would give 116 and is
    // raised to 180, and 600 would give 348 and is cut to 280.
    expect(splashTileSize(width)).toBeCloseTo(side, 6);
  });

  it('centres four rings at 41% of the height, sized by the shorter side', () => {
    const rings = splashRings(400, 800);
    expect(rings.cx).toBe(200);
    expect(rings.cy).toBeCloseTo(328, 6);
    // With a shorter side of 400 the first radius is 0.49 × 400 = 196, and each further ring adds
    // 0.13 × 400 = 52.
    expect(rings.radii.map((r) => Number(r.toFixed(2)))).toEqual([196, 248, 300, 352]);
  });
});
