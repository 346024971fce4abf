/*
 * Pins how a marker's move between map points is built and read. `startGlide` rests on a point;
 * `nextGlide` takes the current glide, the point shown now, the new target and a reduced-motion
 * flag; `glidePoint` gives the position at a progress from 0 to 1. A null from `nextGlide` means
 * the running glide carries on.
 */
import { glidePoint, nextGlide, startGlide } from '../riderGlide';

const a = { lat: 27.7, lng: 68.85 };

describe('the rider glide', () => {
  it('shows the first point as it is, and the target at the end of a glide', () => {
    const glide = startGlide(a);
    expect(glidePoint(glide, 0)).toEqual(a);
    const next = nextGlide(glide, a, { lat: 27.71, lng: 68.86 }, false)!;
    expect(next.shouldAnimate).toBe(true);
    expect(glidePoint(next.glide, 0)).toEqual(a);
    expect(glidePoint(next.glide, 0.5)).toEqual({
      lat: expect.closeTo(27.705, 9),
      lng: expect.closeTo(68.855, 9),
    });
    expect(glidePoint(next.glide, 1)).toEqual({ lat: 27.71, lng: 68.86 });
  });

  // Mirrored means facing west. A move of 0.01 degrees of longitude turns the marker, while none
  // at all, or 0.000005, keeps the old heading.
  it.each([
    ['east', { lat: 27.7, lng: 68.86 }, false, true],
    ['west', { lat: 27.7, lng: 68.84 }, true, false],
    ['strictly north, facing east', { lat: 27.71, lng: 68.85 }, true, true],
    ['strictly north, facing west', { lat: 27.71, lng: 68.85 }, false, false],
    ['a hair east, facing west', { lat: 27.71, lng: 68.850005 }, false, false],
  ])('moving %s sets the heading', (_name, point, wasMirrored, isMirrored) => {
    const glide = { ...startGlide(a), isMirrored: wasMirrored };
    expect(nextGlide(glide, a, point, false)!.glide.isMirrored).toBe(isMirrored);
  });

  it('starts from where the marker is shown mid-glide', () => {
    const glide = nextGlide(startGlide(a), a, { lat: 27.8, lng: 68.85 }, false)!.glide;
    const shown = glidePoint(glide, 0.4);
    // Starting from the old glide's target instead would make the marker leap to 27.8 before
    // moving on.
    expect(nextGlide(glide, shown, { lat: 27.9, lng: 68.85 }, false)!.glide.from).toEqual(shown);
  });

  it('restarts nothing for the point it is already going to', () => {
    const glide = nextGlide(startGlide(a), a, { lat: 27.8, lng: 68.85 }, false)!.glide;
    expect(nextGlide(glide, glidePoint(glide, 0.3), { lat: 27.8, lng: 68.85 }, false)).toBeNull();
  });

  it('jumps under reduced motion', () => {
    const next = nextGlide(startGlide(a), a, { lat: 27.8, lng: 68.9 }, true)!;
    expect(next.shouldAnimate).toBe(false);
    // Progress 0 already gives the target, so the marker is right even if no animation ever
    // advances it.
    expect(glidePoint(next.glide, 0)).toEqual({ lat: 27.8, lng: 68.9 });
  });
});
