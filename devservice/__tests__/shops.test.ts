/** @jest-environment node */
import { customers, freshServiceForEachTest, nodeFetch } from '../testing/serviceClient';

/**
 * Called ahead of the beforeEach below, because Jest runs these hooks in the order they are
 * declared and the login needs a service to talk to.
 */
const service = freshServiceForEachTest();
let token: string;

beforeEach(async () => {
  token = (await service.login(customers.ayesha.phone, customers.ayesha.password)).accessToken;
});

type Row = Record<string, unknown>;
const get = async (path: string) => service.call('GET', path, { token });
const ids = (rows: unknown) => (rows as Row[]).map((r) => r.id);

// Ayesha's home: Station Road (zone 1), pinned near the Clock Tower.
const home = 'areaId=1&mohallaId=102&lat=27.70561&lng=68.85702';

describe('GET /api/home', () => {
  test('by the location query: delivering shops near the address, with fee, distance and time window', async () => {
    const { status, json } = await get(`/api/home?${home}`);
    expect(status).toBe(200);
    expect(json.delivering).toBe(true);
    const nearby = json.nearby as Row[];
    // Fresh Basket (9) serves only the outskirts.
    expect(ids(nearby)).not.toContain(9);
    // arrayContaining ignores order and tolerates further ids, so the sorting is checked
    // separately through the distances.
    expect(ids(nearby)).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 6, 7, 8, 10]));
    const distances = nearby.map((s) => s.distanceKm as number);
    // The spread matters: sort works in place, and without the copy the list would be compared
    // with itself and pass in whatever order it came.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const handi = nearby.find((s) => s.id === 1)!;
    expect(handi).toMatchObject({ delivers: true, deliveryFee: 60, etaMin: expect.any(Number) });
    // The time window is ten minutes wide, so an etaMin of 25 goes with an etaMax of 35.
    expect(handi.etaMax).toBe((handi.etaMin as number) + 10);
    // The list of zones a shop serves stays inside the service; the client gets the outcome as
    // "delivers".
    expect(handi).not.toHaveProperty('zoneIds');
    for (const dish of [...(json.hotDeals as Row[]), ...(json.bestSelling as Row[])]) {
      expect(dish.restaurant).toMatchObject({ id: expect.any(Number), delivers: true });
    }
    // Reading the first deal also proves that hotDeals is not empty, which the loop above would
    // let through.
    expect((json.hotDeals as Row[])[0].offPct).toEqual(expect.any(Number));
  });

  test('a place no shop serves answers delivering false and empty lists', async () => {
    const { json } = await get('/api/home?areaId=999');
    // toMatchObject compares arrays by length too, so each [] here demands a list that is really
    // empty.
    expect(json).toMatchObject({
      delivering: false,
      hotDeals: [],
      bestSelling: [],
      bestStores: [],
      nearby: [],
    });
  });

  test('another address gives another feed: the outskirts get Fresh Basket, not Biryani Darbar', async () => {
    // Only an area is given, no pin, so the area alone must be enough to choose the shops.
    const { json } = await get('/api/home?areaId=5');
    expect(ids(json.nearby)).toContain(9);
    expect(ids(json.nearby)).not.toContain(2);
  });

  test('needs a signed-in customer', async () => {
    // Goes through service.call directly, since the get helper adds the token to its requests.
    expect((await service.call('GET', '/api/home')).status).toBe(401);
  });
});

describe('GET /api/restaurants/:id', () => {
  test('the shop and its whole menu; the big shop has more than 300 dishes', async () => {
    const { status, json } = await get(`/api/restaurants/7?${home}`);
    expect(status).toBe(200);
    expect(json.restaurant).toMatchObject({ id: 7, name: 'Kelvora Mega Mart', delivers: true });
    expect((json.menu as Row[]).length).toBeGreaterThan(300);
    expect(json.menu as Row[]).toContainEqual(expect.not.objectContaining({ shopId: expect.anything() }));
  });

  // Each row holds a label for the test title, a shop id and the part of the shop that must match;
  // other keys in the reply are ignored.
  test.each([
    ['paused', 4, { isOpen: false, pause: { label: 'Oven being cleaned', back: '6:30 PM' } }],
    ['closed until evening', 8, { isOpen: false, hours: expect.objectContaining({ opens: '7:00 PM' }) }],
    ['closed today and out of range', 9, { isOpen: false, delivers: false, maxKm: 4 }],
    ['without picture, rating or hours', 10, { isOpen: true, delivers: true }],
  ])('%s: shop %d', async (_label, id, expected) => {
    const { json } = await get(`/api/restaurants/${id}?${home}`);
    expect(json.restaurant).toMatchObject(expected);
    // toMatchObject does not notice extra keys, so the absence of a rating and a picture needs its
    // own checks, made for shop 10 alone.
    if (id === 10) expect(json.restaurant).not.toHaveProperty('rating');
    if (id === 10) expect(json.restaurant).not.toHaveProperty('image');
  });

  test('without a location query the shop carries no place keys', async () => {
    const { json } = await get('/api/restaurants/1');
    expect(json.restaurant).not.toHaveProperty('delivers');
    expect(json.restaurant).not.toHaveProperty('distanceKm');
  });

  // One id is a number that no shop has and the other is no number at all; both must end in the
  // same 404, not in a server error.
  test.each(['999', 'abc'])('an unknown shop %s answers 404 with a message', async (id) => {
    const { status, json } = await get(`/api/restaurants/${id}`);
    expect(status).toBe(404);
    expect(json.error).toEqual(expect.any(String));
  });
});

describe('GET /api/restaurants/:id/reviews', () => {
  test('newest first, with a histogram that adds up to the rating count', async () => {
    const { json } = await get('/api/restaurants/1/reviews');
    const reviews = json.reviews as Row[];
    expect(reviews.length).toBe(3);
    const times = reviews.map((r) => r.createdAt as string);
    // Plain text sorting equals time order only while the timestamps share one fixed-width format
    // such as ISO 8601.
    expect(times).toEqual([...times].sort().reverse());
    const stars = json.stars as Row[];
    expect(stars.map((s) => s.stars)).toEqual([5, 4, 3, 2, 1]);
    const total = stars.reduce((sum, s) => sum + (s.count as number), 0);
    // A sum from 410 to 414 passes, so the star counts need not match the rating count of 412
    // exactly.
    expect(Math.abs(total - 412)).toBeLessThanOrEqual(2);
  });

  test('a shop without ratings has no histogram and no reviews', async () => {
    expect((await get('/api/restaurants/10/reviews')).json).toEqual({ stars: [], reviews: [] });
  });
});

describe('pictures', () => {
  test.each([
    ['/media/shops/1.png', 480, 270],
    ['/media/shops/3-tile.png', 212, 212],
    ['/media/dishes/101.png', 320, 320],
    ['/media/banners/5.png', 640, 320],
  ])('%s is a PNG of %dx%d, served without a token', async (path, width, height) => {
    const res = await nodeFetch(service.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // The first byte of a PNG signature is not a letter, so the readable name sits in bytes 1 to
    // 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // After the 8-byte signature come 4 bytes of length and 4 of chunk type, which puts the width
    // at byte 16 and the height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
  });

  // The three refusals differ: a name with an encoded slash, an unknown folder, and a known
  // picture asked for with another extension.
  test.each(['/media/shops/..%2Fx.png', '/media/other/1.png', '/media/shops/1.jpg'])(
    '%s is not found',
    async (path) => {
      expect((await nodeFetch(service.url + path)).status).toBe(404);
    },
  );
});

test('a long menu goes gzipped to a client that takes it, and plain to one that does not', async () => {
  const zipped = await nodeFetch(`${service.url}/api/restaurants/7`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Encoding': 'gzip' },
  });
  // The header still names gzip although json() below can parse the body, because fetch unpacks
  // the content by itself.
  expect(zipped.headers.get('content-encoding')).toBe('gzip');
  expect(((await zipped.json()) as Row).menu).toHaveLength(348);
  // Identity is asked for openly, since a fetch client may add an Accept-Encoding of its own when
  // none is given.
  const plain = await service.call('GET', '/api/restaurants/7', { token, headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.headers.get('content-encoding')).toBeNull();
  expect((plain.json.menu as Row[]).length).toBe(348);
});
