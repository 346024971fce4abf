import { haversineKm } from '@core/geo';
import { asMap, intOf, isTrue, numOf, type JsonMap } from '@core/json';

/** The distance of a shop whose distance cannot be worked out: it sorts as far away. */
export const unknownDistanceKm = 999;

/** Where a shop without a rank goes: after every ranked shop. */
const unrankedRank = 2 ** 30;

/** Straight-line kilometres from the selected address to the shop, or 999 when either point is unknown. */
export function shopDistanceKm(shop: JsonMap, address: JsonMap | null): number {
  if (!address) return unknownDistanceKm;
  const location = asMap(shop.location);
  const points = [numOf(address.lat), numOf(address.lng), numOf(location.lat), numOf(location.lng)];
  // A point with a missing or non-numeric half would sort on NaN, which breaks the whole order.
  if (points.some((value) => value === null)) return unknownDistanceKm;
  const [addressLat, addressLng, shopLat, shopLng] = points as number[];
  return haversineKm(shopLat, shopLng, addressLat, addressLng);
}

function rankOf(shop: JsonMap): number {
  return intOf(shop.rank) ?? unrankedRank;
}

/** Open shops first, then the service's rank (lower first), then the nearer. */
export function compareShops(a: JsonMap, b: JsonMap, address: JsonMap | null): number {
  const open = Number(isTrue(b.isOpen)) - Number(isTrue(a.isOpen));
  if (open !== 0) return open;
  const rank = rankOf(a) - rankOf(b);
  if (rank !== 0) return rank;
  return shopDistanceKm(a, address) - shopDistanceKm(b, address);
}

/** A new list in the order of `compareShops`; the given list stays as it was. */
export function rankShops(shops: readonly JsonMap[], address: JsonMap | null): JsonMap[] {
  return [...shops].sort((a, b) => compareShops(a, b, address));
}

/** The favourites page: the favourite shops, the open ones first, otherwise in the service's order. */
export function favouriteShops(shops: readonly JsonMap[], favouriteIds: ReadonlySet<number>): JsonMap[] {
  const favourites = shops.filter((shop) => {
    const id = intOf(shop.id);
    return id !== null && favouriteIds.has(id);
  });
  return [...favourites.filter((s) => isTrue(s.isOpen)), ...favourites.filter((s) => !isTrue(s.isOpen))];
}
