import { isolateInRtl } from './isolate';

/**
 * "457 m" below one kilometre, else "12.3 km". The choice is made on the kilometres before
 * rounding, so 0.9996 km shows as 1000 m. A value that is not a finite number shows nothing.
 */
export function formatDistance(km: number): string {
  if (!Number.isFinite(km)) return '';
  const shown = km < 1 ? `${Math.round(km * 1000)} m` : `${km.toFixed(1)} km`;
  return isolateInRtl(shown);
}
