import type { MapPoint } from '@core/platform/mapTypes';
import { easeInOut } from '@ui/anim/curves';

export const riderGlideMs = 3000;

/** Where the rider marker glides from and to, and whether it faces east (mirrored). */
export type RiderGlide = { from: MapPoint; to: MapPoint; isMirrored: boolean };

export function startGlide(point: MapPoint): RiderGlide {
  return { from: point, to: point, isMirrored: false };
}

/** The shown point at progress u (0..1) of the glide. */
export function glidePoint(glide: RiderGlide, u: number): MapPoint {
  const e = easeInOut(u);
  return {
    lat: glide.from.lat + (glide.to.lat - glide.from.lat) * e,
    lng: glide.from.lng + (glide.to.lng - glide.from.lng) * e,
  };
}

/**
 * A new rider point: glide from where the marker is shown now, facing east when it moves east.
 * A move of a hair east or west (or straight north or south) keeps the heading it had. Null when
 * the point is the one it is already going to. Under reduced motion the marker jumps.
 */
export function nextGlide(
  glide: RiderGlide,
  shown: MapPoint,
  point: MapPoint,
  shouldReduceMotion: boolean,
): { glide: RiderGlide; shouldAnimate: boolean } | null {
  if (point.lat === glide.to.lat && point.lng === glide.to.lng) return null;
  const isMirrored = Math.abs(point.lng - shown.lng) > 0.00001 ? point.lng > shown.lng : glide.isMirrored;
  if (shouldReduceMotion) return { glide: { from: point, to: point, isMirrored }, shouldAnimate: false };
  return { glide: { from: shown, to: point, isMirrored }, shouldAnimate: true };
}
