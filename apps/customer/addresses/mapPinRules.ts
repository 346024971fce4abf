import { numOf } from '@core/json';
import type { MapPoint } from '@core/platform/mapTypes';

import type { Area, LatLng } from './addressForm';

/** A map point only when both "lat" and "lng" are numbers. */
export function mapPointOf(lat: unknown, lng: unknown): MapPoint | null {
  const la = numOf(lat);
  const ln = numOf(lng);
  return la === null || ln === null ? null : { lat: la, lng: ln };
}

/**
 * Where the map pin screen opens: the chosen area's own point while the door is not pinned, else
 * the form's pin point. A point needs both numbers: an area with half a point opens at the pin
 * point, and a pin point that is not two numbers at the build's map centre.
 */
export function mapPinStart(isPinned: boolean, area: Area | null, pin: LatLng, centre: LatLng): LatLng {
  const areaPoint = area ? mapPointOf(area.mapLat, area.mapLng) : null;
  if (!isPinned && areaPoint) return areaPoint;
  return mapPointOf(pin.lat, pin.lng) ?? centre;
}

/** The map pin screen's zoom: close in on a door already pinned. */
export function mapPinZoom(isPrecise: boolean): number {
  return isPrecise ? 18 : 16;
}

/** Whether the door's pin matters for the fee: every area but one whose "byKm" is false (and no area yet). */
export function areaChargesByKm(area: Area | null): boolean {
  return area === null || area.byKm !== false;
}
