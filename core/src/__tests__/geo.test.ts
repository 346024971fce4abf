import { haversineKm, roadDistanceKm } from '../geo';

describe('haversineKm and roadDistanceKm', () => {
  it('gives 0 from a point to itself', () => {
    expect(haversineKm(27.7, 68.85, 27.7, 68.85)).toBe(0);
    expect(roadDistanceKm(27.7, 68.85, 27.7, 68.85)).toBe(0);
  });

  it('puts one degree of latitude about 111.19 km apart, about 144.55 km by road', () => {
    expect(haversineKm(10, 20, 11, 20)).toBeCloseTo(111.19, 2);
    expect(roadDistanceKm(10, 20, 11, 20)).toBeCloseTo(144.55, 2);
  });

  it.each([
    [27.7052, 68.8574, 27.72, 68.83],
    [-33.9, 18.4, 51.5, -0.12],
  ])('does not depend on the order of the points (%p, %p → %p, %p)', (a, b, c, d) => {
    expect(haversineKm(a, b, c, d)).toBeCloseTo(haversineKm(c, d, a, b), 9);
  });

  it('stays a number for points on opposite sides of the Earth', () => {
    expect(haversineKm(0, 0, 0, 180)).toBeCloseTo((12742 * Math.PI) / 2, 6);
  });
});
