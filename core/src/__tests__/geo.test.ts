/*
 * Checks the great-circle distance in kilometres and the road estimate made from it, using points
 * whose answers can be worked out by hand. The cases cover equal points, one degree of latitude,
 * swapped points and pairs on opposite sides of the globe, where rounding can break the formula.
 */
import { haversineKm, roadDistanceKm } from '../geo';

describe('haversineKm and roadDistanceKm', () => {
  it('gives 0 from a point to itself', () => {
    expect(haversineKm(27.7, 68.85, 27.7, 68.85)).toBe(0);
    expect(roadDistanceKm(27.7, 68.85, 27.7, 68.85)).toBe(0);
  });

  it('puts one degree of latitude about 111.19 km apart, about 144.55 km by road', () => {
    // One degree is a 360th of the circle: 12742 × π / 360 ≈ 111.19. The road figure is 1.3 times
    // that.
    expect(haversineKm(10, 20, 11, 20)).toBeCloseTo(111.19, 2);
    expect(roadDistanceKm(10, 20, 11, 20)).toBeCloseTo(144.55, 2);
  });

  it.each([
    [27.7052, 68.8574, 27.72, 68.83],
    [-33.9, 18.4, 51.5, -0.12],
  ])('does not depend on the order of the points (%p, %p → %p, %p)', (a, b, c, d) => {
    expect(haversineKm(a, b, c, d)).toBeCloseTo(haversineKm(c, d, a, b), 9);
  });

  // Half of a circle 12742 km across, about 20015.09 km, is the largest distance two points can
  // have.
  const halfCircumference = (12742 * Math.PI) / 2;

  // Points where rounding pushes the intermediate value past 1 (or below 0) gave NaN before.
  it.each([
    ['exactly opposite on the equator', 0, 0, 0, 180, halfCircumference],
    ['opposite through the poles', 89.9999999, 0, -89.9999999, 180, halfCircumference],
    [
      'nearly opposite points whose sum rounds past 1',
      58.948339,
      74.478337,
      -58.94834,
      -105.521663,
      halfCircumference,
    ],
    ['other nearly opposite points', -58.320755, 157.99564, 58.320756, -22.004359, halfCircumference],
    ['the same point far from the equator', 89.99999999, 179.9999, 89.99999999, 179.9999, 0],
  ])('stays a number for %s', (_name, lat1, lng1, lat2, lng2, expected) => {
    const km = haversineKm(lat1, lng1, lat2, lng2);
    expect(Number.isNaN(km)).toBe(false);
    expect(km).toBeCloseTo(expected, 3);
    expect(Number.isNaN(roadDistanceKm(lat1, lng1, lat2, lng2))).toBe(false);
  });
});
