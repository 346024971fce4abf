/** @jest-environment node */
import { customers, freshServiceForEachTest } from '../testing/serviceClient';

const service = freshServiceForEachTest();
let token: string;

beforeEach(async () => {
  // Signs in anew before each test, so the token belongs to the service that the test is about to
  // call.
  token = (await service.login(customers.ayesha.phone, customers.ayesha.password)).accessToken;
});

type Row = Record<string, unknown>;
const get = async (path: string) => service.call('GET', path, { token });
const idsOf = (rows: unknown) => (rows as Row[]).map((r) => r.id);

describe('GET /api/restaurants', () => {
  test('lists every shop in rank order, narrowed by type, with the place keys of the query', async () => {
    const all = await get('/api/restaurants');
    expect(all.status).toBe(200);
    // The exact list fixes both order and completeness. Rank differs from id order, with 3 ahead
    // of 2 and 5 ahead of 4.
    expect(idsOf(all.json.restaurants)).toEqual([1, 3, 2, 5, 4, 6, 7, 8, 9, 10]);
    // Without a location in the query the key is missing, which is different from false, the
    // answer for a shop that does not deliver here.
    expect((all.json.restaurants as Row[])[0].delivers).toBeUndefined();

    const bakeries = await get('/api/restaurants?type=bakery&lat=27.7061&lng=68.8566');
    expect(idsOf(bakeries.json.restaurants)).toEqual([5]);
    expect((bakeries.json.restaurants as Row[])[0]).toMatchObject({
      delivers: true,
      distanceKm: expect.any(Number),
    });
  });

  test('gives an empty list for a type that no shop has, and asks for a session', async () => {
    // An unknown type counts as a filter that matches nothing, not as a bad request.
    expect((await get('/api/restaurants?type=florist')).json.restaurants).toEqual([]);
    expect((await service.call('GET', '/api/restaurants')).status).toBe(401);
  });
});

describe('GET /api/search', () => {
  test('finds dishes with their shop and shops by name or cuisine, the query form-decoded', async () => {
    // In form encoding a plus sign stands for a space, so this searches for two words; the pattern
    // below accepts them in either order.
    const reply = await get('/api/search?q=zinger+burger&lat=27.7061&lng=68.8566');
    expect(reply.status).toBe(200);
    const dishes = reply.json.dishes as Row[];
    // Without this check an empty result would pass, as the loop would have nothing to test.
    expect(dishes.length).toBeGreaterThan(0);
    for (const dish of dishes)
      expect(String(dish.name).toLowerCase()).toMatch(/zinger.*burger|burger.*zinger/);
    expect((dishes[0].restaurant as Row).id).toBe(3);
    expect((dishes[0].restaurant as Row).delivers).toBe(true);
    // The nested restaurant takes the place of the bare shop id in the reply.
    expect(dishes[0].shopId).toBeUndefined();

    const shops = await get('/api/search?q=Bakers');
    expect(idsOf(shops.json.restaurants)).toEqual([5]);
  });

  test('sends the shops that do not deliver here too, marked', async () => {
    // Zara's catch-all area lies in the outer zone.
    const far = await get('/api/search?q=pizza&areaId=7');
    const pizzaLane = (far.json.restaurants as Row[]).find((s) => s.id === 4);
    // If the shop were left out of the results, this would read undefined and fail as well, so
    // both its presence and its mark are checked.
    expect(pizzaLane?.delivers).toBe(false);
  });

  // Covers an empty query, one that decodes to two spaces, and a word without matches. A blank
  // query must not match everything.
  test.each(['', '%20%20', 'zzzzqqq'])('answers nothing found for %p', async (q) => {
    expect((await get(`/api/search?q=${q}`)).json).toEqual({ dishes: [], restaurants: [] });
  });

  test('offers popular searches', async () => {
    const reply = await get('/api/search/popular');
    expect(reply.json.popular).toEqual(expect.arrayContaining(['Biryani']));
  });
});

describe('GET /api/shop/:slug', () => {
  // The second slug has capitals, so the lookup must ignore case.
  test.each([
    ['zinger-point', 3],
    ['Al-Noor-Bakers', 5],
    ['sindhi-handi-house', 1],
  ])('resolves %p to shop %p', async (slug, id) => {
    const reply = await get(`/api/shop/${slug}`);
    expect(reply.status).toBe(200);
    expect(reply.json.id).toBe(id);
  });

  test('answers 404 with the error body for an unknown slug', async () => {
    const reply = await get('/api/shop/no-such-shop');
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ error: expect.any(String), code: 'not_found' });
  });
});
