/*
 * Checks how a delivery fee is chosen and worked out, along with the free-delivery limit and the
 * query text that describes a location. The fee follows a chain: a distance comes from the shop's
 * data or from two points, the distance rule turns it into an amount, and the shop's or zone's fee
 * serves where no distance applies. Values of the wrong type count as missing throughout, so each
 * table mixes plain cases with such input.
 */
import {
  deliveryFeeFor,
  distanceFee,
  distanceToShopKm,
  freeDeliveryThreshold,
  locationQuery,
  roundHalfAwayFromZero,
  type FeeInputs,
} from '../deliveryFee';
import type { JsonMap } from '../json';

const distanceRule = { mode: 'distance' };

describe('distanceFee', () => {
  // A base of 40 and 15 per km fit the default rows: 3.2 km gives 88, which rounds to 90. The
  // limits apply after the rounding to 5, since a minimum of 52.7 yields 52 and not 50. When the
  // limits contradict each other, the minimum wins at any distance shown.
  it.each([
    ['3.2 km, rounded to the nearest 5', {}, 3.2, 90],
    ['0.4 km, raised to the minimum', {}, 0.4, 50],
    ['30 km, lowered to the maximum', {}, 30, 300],
    ['2 km', {}, 2, 70],
    ['a half rounds up (47.5 → 50)', {}, 0.5, 50],
    ['own base and per-km', { base: 100, perKm: 10, minFee: 0 }, 1, 110],
    ['max below min charges the min, short', { minFee: 80, maxFee: 60 }, 0.1, 80],
    ['max below min charges the min, long', { minFee: 80, maxFee: 60 }, 50, 80],
    ['non-numeric values take the defaults', { base: '100', perKm: null }, 3.2, 90],
    ['a fractional min is cut to a whole number', { minFee: 52.7 }, 0, 52],
  ])('%s', (_name, rule: JsonMap, km, fee) => {
    expect(distanceFee({ ...distanceRule, ...rule }, km)).toBe(fee);
  });
});

describe('roundHalfAwayFromZero', () => {
  // Math.round would turn -2.5 into -2, so the second row is the one that tells the two apart.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.6, -3],
    [0, 0],
  ])('%p → %p', (x, y) => {
    expect(roundHalfAwayFromZero(x)).toBe(y);
  });
});

describe('distanceToShopKm', () => {
  const address = { id: 1, lat: 10, lng: 20 };
  // The first row has two usable points as well, yet the given distance of 2 is taken. Null means
  // the distance is unknown, and a single bad coordinate on either side is enough for that.
  it.each([
    ['the service distance wins', { distanceKm: 2, location: { lat: 11, lng: 20 } }, address, 2],
    ['no distance and no address', { location: { lat: 11, lng: 20 } }, null, null],
    ['an address without a point', { location: { lat: 11, lng: 20 } }, { id: 1 }, null],
    ['a shop without a location', {}, address, null],
    ['a shop with a null lat', { location: { lat: null, lng: 20 } }, address, null],
    ['a shop lng that is not a number', { location: { lat: 11, lng: 'x' } }, address, null],
  ])('%s', (_name, shop: JsonMap, addr: JsonMap | null, km) => {
    expect(distanceToShopKm(shop, addr)).toBe(km);
  });

  it('estimates the road distance from the shop to the address', () => {
    // One degree of latitude is about 111.19 km in a straight line, and the expected value is 1.3
    // times that.
    expect(distanceToShopKm({ location: { lat: 11, lng: 20 } }, address)).toBeCloseTo(144.55, 2);
  });
});

describe('deliveryFeeFor', () => {
  const base: FeeInputs = { rule: { mode: 'zone' }, areaCheckout: false, address: null, shop: {}, zoneFee: 60 };
  // Under area checkout the shop's fee of 44.9 is cut to 44 and beats the 70 that 2 km would cost.
  // The pair of points is about 14.46 km apart by road, or 256.8 before rounding to 255. A
  // distance of 0 must give the minimum of 50; a check for truthiness would fall through to the
  // zone's 60.
  it.each<[string, Partial<FeeInputs>, number | null]>([
    ['zone mode gives the zone fee', {}, 60],
    ['no address, distance rule with a known distance', { rule: distanceRule, shop: { distanceKm: 2 } }, 70],
    ['no address, distance rule without a distance', { rule: distanceRule, zoneFee: null }, null],
    [
      'an address with a point under the distance rule',
      { rule: distanceRule, address: { lat: 10, lng: 20 }, shop: { location: { lat: 10.1, lng: 20 } } },
      255,
    ],
    ['an address without a point takes the shop fee', { address: { zoneId: 2 }, shop: { deliveryFee: 45 } }, 45],
    ['an address without a point, no shop fee', { address: { zoneId: 2 }, rule: distanceRule }, 60],
    ['area checkout takes the shop fee, cut to whole rupees', { areaCheckout: true, shop: { deliveryFee: 44.9, distanceKm: 2 }, rule: distanceRule }, 44],
    ['area checkout without a shop fee', { areaCheckout: true, shop: { deliveryFee: '45' } }, 60],
    ['a distance of 0 is a distance', { rule: distanceRule, shop: { distanceKm: 0 } }, 50],
  ])('%s', (_name, change, fee) => {
    expect(deliveryFeeFor({ ...base, ...change })).toBe(fee);
  });
});

describe('freeDeliveryThreshold', () => {
  const zones = [
    { id: 1, freeOver: 1500 },
    { id: 2 },
    { id: 3, freeOver: 999.9 },
    { id: 4, freeOver: '100' },
  ];
  // A selected zone without a limit answers null and does not borrow one from the others. With
  // none selected, 999.9 is the lowest number and is cut to 999; the text "100" is skipped
  // although it looks lower.
  it.each<[string, JsonMap[], JsonMap | null, number | null]>([
    ["the selected zone's own", zones, zones[0], 1500],
    ['the selected zone without one gives none', zones, zones[1], null],
    ['no selected zone: the lowest numeric one, cut', zones, null, 999],
    ['no zone has one', [{ id: 2 }], null, null],
    ['no zones', [], null, null],
  ])('%s', (_name, list, selected, threshold) => {
    expect(freeDeliveryThreshold(list, selected)).toBe(threshold);
  });
});

describe('locationQuery', () => {
  // With area checkout off, a point is sent alone and the area is dropped; without a point the
  // zone fills in as areaId. A mohallaId is sent only beside an area, and half a point is never
  // sent. The last row shows values being escaped, so "&" and "=" stay inside areaId.
  it.each<[string, JsonMap | null, boolean, string]>([
    ['no address', null, false, ''],
    ['a point, area checkout off', { lat: 10.5, lng: 20.25, areaId: 4 }, false, 'lat=10.5&lng=20.25'],
    ['area checkout on', { lat: 10.5, lng: 20.25, areaId: 4, mohallaId: 9 }, true, 'areaId=4&mohallaId=9&lat=10.5&lng=20.25'],
    ['only a zone, no point', { zoneId: 2 }, false, 'areaId=2'],
    ['the area wins over the zone', { zoneId: 2, areaId: 4 }, true, 'areaId=4'],
    ['a null area falls back to the zone', { zoneId: 2, areaId: null }, true, 'areaId=2'],
    ['no area and no zone', { mohallaId: 9 }, true, ''],
    ['a point without its lng is left out under area checkout', { areaId: 4, lat: 10.5 }, true, 'areaId=4'],
    ['odd values cannot add parameters', { areaId: '4&admin=1' }, true, 'areaId=4%26admin%3D1'],
  ])('%s', (_name, address, areaCheckout, query) => {
    expect(locationQuery(address, areaCheckout)).toBe(query);
  });
});
