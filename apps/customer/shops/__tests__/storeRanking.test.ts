/*
 * Checks the order in which shops are listed, the distance that breaks ties, the favourites
 * selection and the path that asks for the list. rankShops sorts by open state first, then rank,
 * then distance from the selected address. Since compareShops is used for sorting, it must return
 * a real number for incomplete shops as well, which is why an unknown distance is a fixed large
 * value.
 */
import type { JsonMap } from '@core/json';
import { shopListPath } from '@core/serviceCalls';

import { compareShops, favouriteShops, rankShops, shopDistanceKm } from '../storeRanking';

/**
 * The near point lies about 0.1 km from home and the far one about 6.5 km, so distance alone would
 * put near first.
 */
const home = { id: 1, lat: 27.7052, lng: 68.8574 };
const near = { lat: 27.706, lng: 68.858 };
const far = { lat: 27.75, lng: 68.9 };

const shop = (id: number, fields: JsonMap = {}): JsonMap => ({ id, isOpen: true, ...fields });
const ids = (shops: JsonMap[]) => shops.map((s) => s.id);

describe('rankShops', () => {
  it.each<[string, JsonMap[], JsonMap | null, number[]]>([
    [
      'open shops by rank, even when the lower-ranked is nearer',
      [shop(2, { rank: 2, location: near }), shop(1, { rank: 1, location: far })],
      home,
      [1, 2],
    ],
    [
      'a closed shop of rank 1 after every open shop',
      [shop(1, { rank: 1, isOpen: false }), shop(5, { rank: 5 }), shop(9, { rank: 9 })],
      home,
      [5, 9, 1],
    ],
    [
      'only isOpen true counts as open',
      [shop(1, { rank: 1, isOpen: 'true' }), shop(2, { rank: 2, isOpen: null }), shop(3, { rank: 3 })],
      home,
      [3, 1, 2],
    ],
    [
      'an unranked shop after every ranked one of its open state',
      [shop(1), shop(2, { rank: 50 }), shop(3, { rank: 'x' }), shop(4, { rank: 7, isOpen: false })],
      home,
      [2, 1, 3, 4],
    ],
    ['a rank of 2.9 sorts as 2', [shop(1, { rank: 2.5, location: far }), shop(2, { rank: 2.9, location: near })], home, [2, 1]],
    [
      'equal ranks by distance',
      [shop(1, { rank: 3, location: far }), shop(2, { rank: 3, location: near }), shop(3, { rank: 3 })],
      home,
      [2, 1, 3],
    ],
    [
      'without an address rank alone, in both open groups',
      [shop(3, { rank: 3, location: near }), shop(1, { rank: 1, location: far }), shop(2, { rank: 2, isOpen: false })],
      null,
      [1, 3, 2],
    ],
  ])('%s', (_name, shops, address, expected) => {
    // Ranks are cut to whole numbers, so 2.5 and 2.9 tie at 2 and the nearer shop 2 wins. A
    // missing or non-numeric rank sorts after the ranked shops, but only within its open state:
    // open shops 1 and 3 still come before closed shop 4 with rank 7.
    expect(ids(rankShops(shops, address))).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const shops = [shop(2, { rank: 2 }), shop(1, { rank: 1 })];
    // The result is ignored on purpose: sorting in place would reorder the caller's own list.
    rankShops(shops, home);
    expect(ids(shops)).toEqual([2, 1]);
  });

  it('gives a total order when distances are unknown, never NaN', () => {
    const shops = [shop(1, { rank: 1, location: { lat: 27.7 } }), shop(2, { rank: 1, location: near })];
    // Shop 1 has a latitude but no longitude, so its distance is 999, and the difference from
    // about 0.1 is a proper number. A NaN from a comparator counts as equal, which would leave the
    // order to the input.
    expect(Number.isNaN(compareShops(shops[0], shops[1], home))).toBe(false);
    expect(ids(rankShops(shops, home))).toEqual([2, 1]);
  });
});

describe('shopDistanceKm', () => {
  it.each<[string, JsonMap, JsonMap | null]>([
    ['no address', shop(1, { location: near }), null],
    ['an address without lat', shop(1, { location: near }), { id: 1, lng: 68.8 }],
    ['an address with a lat but no numeric lng', shop(1, { location: near }), { id: 1, lat: 27.7, lng: '68.8' }],
    ['a shop without location', shop(1), home],
    ['a shop whose lat is null', shop(1, { location: { lat: null, lng: 68.8 } }), home],
    ['a shop with a lat but no lng', shop(1, { location: { lat: 27.7 } }), home],
    ['a shop whose location is not a map', shop(1, { location: [27.7, 68.8] }), home],
  ])('is 999 for %s', (_name, s, address) => {
    // Both coordinates must be real numbers. Converting instead of checking would turn a null lat
    // into 0, a point on the equator, and would accept the text '68.8'.
    expect(shopDistanceKm(s, address)).toBe(999);
  });

  it('is the great-circle distance without the road factor', () => {
    // One degree of latitude on a sphere of radius 6371 km is 6371 × π / 180, or about 111.19 km.
    expect(shopDistanceKm(shop(1, { location: { lat: 11, lng: 20 } }), { lat: 10, lng: 20 })).toBeCloseTo(111.19, 2);
  });
});

describe('favouriteShops', () => {
  it('keeps only favourites, the open ones first, in the service order otherwise', () => {
    const shops = [
      shop(1, { isOpen: false }),
      shop(2),
      shop(3, { delivers: false }),
      shop(4),
      shop(5, { isOpen: false }),
    ];
    // Shop 2 is not in the set. Shop 3 stays although it does not deliver, and within the open and
    // the closed group the given order holds: 3, 4, then 1, 5.
    expect(ids(favouriteShops(shops, new Set([1, 3, 4, 5])))).toEqual([3, 4, 1, 5]);
  });
});

describe('shopListPath', () => {
  it.each([
    [null, '', '/api/restaurants'],
    ['meal', '', '/api/restaurants?type=meal'],
    [null, 'lat=10.5&lng=20.25', '/api/restaurants?lat=10.5&lng=20.25'],
    ['pharmacy', 'areaId=4&mohallaId=9', '/api/restaurants?type=pharmacy&areaId=4&mohallaId=9'],
  ] as const)('type %p with %p asks %p', (type, query, path) => {
    // The type comes before the location query, and the "?" appears only when at least one of them
    // is there.
    expect(shopListPath(type, query)).toBe(path);
  });
});
