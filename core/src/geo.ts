const earthDiameterKm = 12742;
const toRadians = Math.PI / 180;

/** Great-circle distance in kilometres between two points given in degrees. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * toRadians;
  const dLng = (lng2 - lng1) * toRadians;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * toRadians) * Math.cos(lat2 * toRadians) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair outside [0, 1] for nearly opposite or identical points, where the
  // square root or asin would give NaN.
  return earthDiameterKm * Math.asin(Math.sqrt(Math.min(1, Math.max(0, h))));
}

/** Roads wind: the straight line times 1.3 is the estimate the delivery fee is priced on. */
export function roadDistanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return haversineKm(lat1, lng1, lat2, lng2) * 1.3;
}
