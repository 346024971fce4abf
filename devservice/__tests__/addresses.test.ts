/** @jest-environment node */
import { customers, freshServiceForEachTest } from '../testing/serviceClient';

const service = freshServiceForEachTest();
/**
 * Holds Bilal's token unless a describe block signs in someone else in its own beforeEach.
 */
let token: string;

beforeEach(async () => {
  token = (await service.login(customers.bilal.phone, customers.bilal.password)).accessToken;
});

/**
 * A body the service accepts as it is. The tests spread their changes over it, so a refusal can be
 * put down to the changed fields.
 */
const good = {
  label: 'Home',
  landmark: 'Near Jamia Masjid',
  details: 'House 9, Gali 4',
  cityId: 1,
  areaId: 2,
};

/**
 * Called without an argument it lists the addresses of the current token's customer, since the
 * default is read at call time.
 */
async function addresses(t = token): Promise<Record<string, unknown>[]> {
  return (await service.call('GET', '/api/me/addresses', { token: t })).json.addresses as Record<
    string,
    unknown
  >[];
}

describe('POST /api/me/addresses', () => {
  test('saves an address by city and area; the list shows it with its zone', async () => {
    // Bilal starts with no addresses. The tests below lean on this when they take item 0 as the
    // new address or expect an empty list after a refusal.
    expect(await addresses()).toEqual([]);
    const a = await service.call('POST', '/api/me/addresses', {
      token,
      body: { ...good, instructions: ' Ring twice ', lat: 27.708912, lng: 68.853101 },
    });
    expect(a.status).toBe(201);
    expect(a.json.id).toEqual(expect.any(Number));
    // The match is exact, so an extra key would fail. The zoneId and zone were not sent: the
    // service adds them from the area. The zone text is not the name of zone 1, which the zones
    // test further down gives as 'Kelvora Centre'.
    expect(await addresses()).toEqual([
      {
        id: a.json.id,
        label: 'Home',
        landmark: 'Near Jamia Masjid',
        details: 'House 9, Gali 4',
        instructions: 'Ring twice',
        cityId: 1,
        areaId: 2,
        zoneId: 1,
        zone: 'Saddar Bazaar',
        needsConfirm: false,
        lat: 27.708912,
        lng: 68.853101,
      },
    ]);
    // Another customer does not see it.
    const zara = await service.login(customers.zara.phone, customers.zara.password);
    expect((await addresses(zara.accessToken)).map((x) => x.id)).toEqual([3]);
  });

  // The third column lists just the fields that matter for the row. With catch-all area 7 the
  // typed newArea comes back as the mohalla, and the zone becomes 3.
  test.each([
    ['a mohalla of its area', { mohallaId: 202 }, { mohallaId: 202, mohalla: 'Jamia Masjid Mohalla' }],
    ['a typed mohalla', { mohalla: ' Lotus Colony ' }, { mohalla: 'Lotus Colony' }],
    [
      'a catch-all area with its name',
      { areaId: 7, newArea: 'Lotus Colony' },
      { areaId: 7, zoneId: 3, mohalla: 'Lotus Colony' },
    ],
  ])('saves %s', async (_case, extra, expected) => {
    // The extras are spread last, so areaId 7 replaces the areaId 2 of the base body.
    const a = await service.call('POST', '/api/me/addresses', { token, body: { ...good, ...extra } });
    expect(a.status).toBe(201);
    expect((await addresses())[0]).toMatchObject(expected);
  });

  // A field set to undefined drops out when the body becomes JSON, which is how a row leaves a
  // field out; null is sent as null, yet gets the same area_required code. 'Ab' and '  ab  ' both
  // come to two letters, which is too short. Latitude ends at 90, so 127.7 is refused although its
  // longitude is fine.
  test.each([
    ['no city or area', { cityId: undefined, areaId: undefined }, 'area_required'],
    ['an area given as null', { areaId: null }, 'area_required'],
    ['an unknown city', { cityId: 9 }, 'unknown_city'],
    ['an unknown area', { areaId: 99 }, 'unknown_area'],
    ['a mohalla of another area', { mohallaId: 101 }, 'mohalla_mismatch'],
    ['an unknown mohalla', { mohallaId: 999 }, 'mohalla_mismatch'],
    ['a catch-all area without a name', { areaId: 7, newArea: 'Ab' }, 'area_name_needed'],
    [
      'a catch-all area with a listed mohalla',
      { areaId: 7, newArea: 'Lotus Colony', mohallaId: 101 },
      'mohalla_mismatch',
    ],
    ['details of two letters between spaces', { details: '  ab  ' }, 'details_needed'],
    ['no landmark', { landmark: undefined }, 'landmark_needed'],
    ['a rider note over 200 characters', { instructions: 'x'.repeat(201) }, 'bad_instructions'],
    ['a latitude without a longitude', { lat: 27.7 }, 'bad_location'],
    ['a latitude off the globe', { lat: 127.7, lng: 68.8 }, 'bad_location'],
  ])('refuses %s with 422 and saves nothing', async (_case, change, code) => {
    const a = await service.call('POST', '/api/me/addresses', { token, body: { ...good, ...change } });
    expect(a.status).toBe(422);
    // Exactly two keys are allowed: a message to show and a fixed code that tells the cases apart.
    expect(a.json).toEqual({ error: expect.any(String), code });
    expect(await addresses()).toEqual([]);
  });
});

describe('POST /api/me/addresses/{id}/area', () => {
  // Runs after the outer beforeEach and replaces Bilal's token with Ayesha's, because the address
  // with id 2 is hers. It applies to this block alone.
  beforeEach(async () => {
    token = (await service.login(customers.ayesha.phone, customers.ayesha.password)).accessToken;
  });

  test('moves an old address onto an area and clears its confirm mark', async () => {
    // Checks the mark is set first; otherwise the needsConfirm false at the end would prove
    // nothing.
    expect((await addresses()).find((a) => a.id === 2)).toMatchObject({ needsConfirm: true, zoneId: 2 });
    const a = await service.call('POST', '/api/me/addresses/2/area', {
      token,
      body: {
        cityId: 1,
        areaId: 4,
        mohallaId: 402,
        details: 'Office 2, Al-Madina Plaza',
        landmark: 'Opposite Girls College',
      },
    });
    expect(a.status).toBe(200);
    // The label was not in the request, so 'Work' shows that the move leaves it alone. The mohalla
    // name is looked up from id 402.
    expect((await addresses()).find((x) => x.id === 2)).toMatchObject({
      cityId: 1,
      areaId: 4,
      zoneId: 2,
      zone: 'Hyderi Colony',
      mohallaId: 402,
      mohalla: 'Girls College Road',
      needsConfirm: false,
      label: 'Work',
    });
  });

  // Mohalla 101 does not belong to area 4, while the other fields are acceptable. The details
  // differ from a saved change only if the refusal came too late, which the comparison of the
  // whole address would reveal.
  test('a refused confirmation leaves the address as it was', async () => {
    const before = (await addresses()).find((x) => x.id === 2);
    const a = await service.call('POST', '/api/me/addresses/2/area', {
      token,
      body: { cityId: 1, areaId: 4, mohallaId: 101, details: 'Office 2', landmark: 'Opposite Girls College' },
    });
    expect(a.status).toBe(422);
    expect((await addresses()).find((x) => x.id === 2)).toEqual(before);
  });

  // Address 3 is Zara's, 999 does not exist and 'abc' is not a number. The body is well formed, so
  // the id must be what causes the 404.
  test.each(['3', '999', 'abc'])("answers 404 for the address %s that is not the customer's", async (id) => {
    const a = await service.call('POST', `/api/me/addresses/${id}/area`, {
      token,
      body: { cityId: 1, areaId: 1, details: 'House 1', landmark: 'Near the mosque' },
    });
    expect(a.status).toBe(404);
  });
});

describe("the signed-in customer's world", () => {
  test('address choices list the city, the areas and the mohallas, with area checkout on', async () => {
    const a = (await service.call('GET', '/api/address-choices', { token })).json;
    expect(a.areaCheckout).toBe(true);
    expect(a.cities).toEqual([{ id: 1, name: 'Kelvora' }]);
    const areas = a.areas as { id: number; cityId: number; main: boolean }[];
    const mohallas = a.mohallas as { areaId: number }[];
    // Exactly one area is marked main, and it is left out of the loop below. Every other area must
    // offer at least one mohalla.
    expect(areas.filter((x) => x.main)).toHaveLength(1);
    for (const area of areas.filter((x) => !x.main)) {
      expect(mohallas.some((m) => m.areaId === area.id)).toBe(true);
    }
  });

  test('zones carry their fees and free-delivery amounts', async () => {
    const a = (await service.call('GET', '/api/zones', { token })).json;
    expect(a.deliveryFeeRule).toMatchObject({ mode: 'zone' });
    // Looks for one zone with exactly these fields among the others; their number and order do not
    // matter.
    expect(a.zones).toContainEqual({ id: 1, name: 'Kelvora Centre', deliveryFee: 60, freeOver: 1500 });
  });

  // Shop 3 is added twice but listed once, giving [3, 5]. Removing it leaves [5].
  test('favourites are added once, removed, and only for shops that exist', async () => {
    expect((await service.call('GET', '/api/me/favourites', { token })).json).toEqual({ ids: [] });
    await service.call('POST', '/api/me/favourites/3', { token, body: {} });
    await service.call('POST', '/api/me/favourites/3', { token, body: {} });
    await service.call('POST', '/api/me/favourites/5', { token, body: {} });
    expect((await service.call('GET', '/api/me/favourites', { token })).json).toEqual({ ids: [3, 5] });
    await service.call('DELETE', '/api/me/favourites/3', { token });
    expect((await service.call('GET', '/api/me/favourites', { token })).json).toEqual({ ids: [5] });
    // Here 404 in the path is the id of a shop that does not exist, and the other 404 is the
    // expected status.
    expect((await service.call('POST', '/api/me/favourites/404', { token, body: {} })).status).toBe(404);
  });

  // With as const the names stay literal types, so they can be used as keys of customers. A
  // customer with four orders has no free first order; one with an empty list still does.
  test.each([
    ['ayesha', false, ['preparing', 'delivered', 'delivered', 'cancelled']],
    ['bilal', true, []],
  ] as const)("%s's orders come newest first, firstOrderFree %s", async (who, firstOrderFree, statuses) => {
    // Signs in the customer of the row and leaves the shared token unused.
    const t = (await service.login(customers[who].phone, customers[who].password)).accessToken;
    const a = (await service.call('GET', '/api/orders', { token: t })).json;
    expect(a.firstOrderFree).toBe(firstOrderFree);
    expect((a.orders as { status: string }[]).map((o) => o.status)).toEqual(statuses);
  });

  // Two different tokens are at work: the outer one proves who is signed in, the one in the body
  // names the device.
  test('the push token is remembered; an empty one is refused', async () => {
    expect(
      (await service.call('POST', '/api/push/fcm', { token, body: { token: 'device-1', app: 'customer' } }))
        .status,
    ).toBe(200);
    expect(
      (await service.call('POST', '/api/push/fcm', { token, body: { token: '', app: 'customer' } })).status,
    ).toBe(422);
  });
});
