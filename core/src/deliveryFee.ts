import { roadDistanceKm } from './geo';
import { asMap, intOf, numOf, textOf, type JsonMap } from './json';

/** What the service prices by when its rule leaves a value out. */
export const defaultFeeRule = { base: 40, perKm: 15, minFee: 50, maxFee: 300 } as const;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The distance-priced fee: base plus per-km, to the nearest 5 rupees, kept within min and max. */
export function distanceFee(rule: JsonMap, km: number): number {
  const base = numOf(rule.base) ?? defaultFeeRule.base;
  const perKm = numOf(rule.perKm) ?? defaultFeeRule.perKm;
  const minFee = numOf(rule.minFee) ?? defaultFeeRule.minFee;
  const maxFee = numOf(rule.maxFee) ?? defaultFeeRule.maxFee;
  const fee = roundHalfAwayFromZero((base + perKm * km) / 5) * 5;
  // A rule whose max is below its min still charges the min.
  const upper = maxFee < minFee ? minFee : maxFee;
  return Math.trunc(Math.min(Math.max(fee, minFee), upper));
}

/** The service's own distance when it sent one, else the road estimate from the shop to the address. */
export function distanceToShopKm(shop: JsonMap, address: JsonMap | null): number | null {
  const given = numOf(shop.distanceKm);
  if (given !== null) return given;
  if (!address || !isPresent(address.lat)) return null;
  const location = asMap(shop.location);
  if (!isPresent(location.lat)) return null;
  const shopLat = numOf(location.lat);
  const shopLng = numOf(location.lng);
  const addrLat = numOf(address.lat);
  const addrLng = numOf(address.lng);
  // A point with a missing or non-numeric half would price the fee on NaN.
  if (shopLat === null || shopLng === null || addrLat === null || addrLng === null) return null;
  return roadDistanceKm(shopLat, shopLng, addrLat, addrLng);
}

export type FeeInputs = {
  rule: JsonMap;
  areaCheckout: boolean;
  /** The selected address, or null when there is none. */
  address: JsonMap | null;
  shop: JsonMap;
  /** The selected address's zone fee, or null. */
  zoneFee: number | null;
};

/** The delivery fee estimate of a shop in whole rupees, or null when nothing prices it. */
export function deliveryFeeFor({ rule, areaCheckout, address, shop, zoneFee }: FeeInputs): number | null {
  const pointKnown = !address || isPresent(address.lat);
  if (!areaCheckout && pointKnown) {
    if (textOf(rule.mode) === 'distance') {
      const km = distanceToShopKm(shop, address);
      if (km !== null) return distanceFee(rule, km);
    }
    return zoneFee;
  }
  return intOf(shop.deliveryFee) ?? zoneFee;
}

/**
 * The order total from which delivery is free: the selected zone's own "freeOver", or, with no
 * zone known, the lowest one any zone offers.
 */
export function freeDeliveryThreshold(zones: JsonMap[], selectedZone: JsonMap | null): number | null {
  if (selectedZone) return intOf(selectedZone.freeOver);
  let lowest: number | null = null;
  for (const zone of zones) {
    const freeOver = intOf(zone.freeOver);
    if (freeOver !== null && (lowest === null || freeOver < lowest)) lowest = freeOver;
  }
  return lowest;
}

// Values come from the service; encoding keeps an odd one from adding query parameters of its own.
function queryValue(value: unknown): string {
  return encodeURIComponent(textOf(value));
}

/** The query (without "?") that tells shop requests where to deliver. */
export function locationQuery(address: JsonMap | null, areaCheckout: boolean): string {
  if (!address) return '';
  const hasPoint = isPresent(address.lat);
  if (!areaCheckout && hasPoint) {
    return `lat=${queryValue(address.lat)}&lng=${queryValue(address.lng)}`;
  }
  const area = isPresent(address.areaId) ? address.areaId : address.zoneId;
  if (!isPresent(area)) return '';
  let query = `areaId=${queryValue(area)}`;
  if (isPresent(address.mohallaId)) query += `&mohallaId=${queryValue(address.mohallaId)}`;
  if (hasPoint && isPresent(address.lng)) {
    query += `&lat=${queryValue(address.lat)}&lng=${queryValue(address.lng)}`;
  }
  return query;
}
