/** @jest-environment node */
import { customers, freshServiceForEachTest, nodeFetch } from '../testing/serviceClient';

const service = freshServiceForEachTest();
/**
 * Filled in before each test, so a test must not read it while the file is still loading.
 */
let token: string;

beforeEach(async () => {
  token = (await service.login(customers.ayesha.phone, customers.ayesha.password)).accessToken;
});

/**
 * The default for t is worked out at each call, so it picks up the token of the running test. Pass
 * another customer's token to see that customer's list. The status is not checked here.
 */
async function addresses(t = token): Promise<Record<string, unknown>[]> {
  return (await service.call('GET', '/api/me/addresses', { token: t })).json.addresses as Record<
    string,
    unknown
  >[];
}

const photo = 'http://127.0.0.1:8787/uploads/gate-1.jpg';

describe('PATCH /api/me/addresses/:id', () => {
  test('sets, keeps and clears the rider note and the gate photo', async () => {
    const id = (await addresses())[0].id as number;
    // The note goes out with spaces around it and must be stored as 'Green gate'. Reading the list
    // again, rather than trusting the answer, shows that the change was kept.
    const set = await service.call('PATCH', `/api/me/addresses/${id}`, {
      token,
      body: { instructions: '  Green gate ', photo },
    });
    expect(set.status).toBe(200);
    expect((await addresses())[0]).toMatchObject({ id, instructions: 'Green gate', photo });

    // An empty note and a null photo are the two ways to clear a field.
    await service.call('PATCH', `/api/me/addresses/${id}`, {
      token,
      body: { instructions: '', photo: null },
    });
    const cleared = (await addresses())[0];
    // A cleared field must vanish from the answer: a key holding '' or null would fail here.
    expect(cleared).not.toHaveProperty('instructions');
    expect(cleared).not.toHaveProperty('photo');
    expect(cleared).toMatchObject({ id, label: 'Home' });
  });

  // One field is bad in each row and the other is acceptable. 201 characters is one past the limit
  // of 200.
  test.each([
    ['a note over 200 characters', { instructions: 'x'.repeat(201), photo: null }, 422],
    ['a photo that is no web link', { instructions: 'ok', photo: 'javascript:alert(1)' }, 422],
    ['a photo that is not text', { instructions: 'ok', photo: 7 }, 422],
  ])('refuses %s and changes nothing', async (_case, body, status) => {
    // In two rows the note 'ok' is fine by itself. Comparing the whole address before and after
    // shows that the good half of a refused change is not saved either.
    const before = (await addresses())[0];
    const answer = await service.call('PATCH', `/api/me/addresses/${before.id}`, { token, body });
    expect(answer.status).toBe(status);
    expect(answer.json.error).toEqual(expect.any(String));
    expect((await addresses())[0]).toEqual(before);
  });

  // Both cases get the same 404, so the answer does not tell a customer whether an id belongs to
  // someone else.
  test("answers 404 for another customer's address and for a missing one", async () => {
    const zara = await service.login(customers.zara.phone, customers.zara.password);
    const id = (await addresses())[0].id;
    expect(
      (
        await service.call('PATCH', `/api/me/addresses/${id}`, {
          token: zara.accessToken,
          body: { instructions: 'x' },
        })
      ).status,
    ).toBe(404);
    expect(
      (await service.call('DELETE', `/api/me/addresses/${id}`, { token: zara.accessToken })).status,
    ).toBe(404);
    expect((await service.call('DELETE', '/api/me/addresses/999', { token })).status).toBe(404);
  });
});

describe('DELETE /api/me/addresses/:id', () => {
  test('removes the address from the list', async () => {
    // The customer must start with exactly two addresses, as the check below expects one id to be
    // left.
    const [first, second] = await addresses();
    const answer = await service.call('DELETE', `/api/me/addresses/${first.id}`, { token });
    expect(answer.status).toBe(200);
    expect((await addresses()).map((a) => a.id)).toEqual([second.id]);
  });
});

describe('the town without areas', () => {
  test('lists no areas and saves a new address by its map point alone', async () => {
    // Switches areas off through the control API; this has to come before the choices are read and
    // the address is posted.
    await service.control('POST', 'address-choices', { areas: false });
    const choices = (await service.call('GET', '/api/address-choices', { token })).json;
    expect(choices).toMatchObject({ areaCheckout: false, areas: [] });

    // This body has no cityId or areaId. It is sent twice, and the added lat and lng alone turn
    // the 422 into a 201.
    const body = { label: 'Home', landmark: 'Near the canal', details: 'House 12' };
    const unpinned = await service.call('POST', '/api/me/addresses', { token, body });
    expect(unpinned.status).toBe(422);
    const pinned = await service.call('POST', '/api/me/addresses', {
      token,
      body: { ...body, lat: 27.7101, lng: 68.8602 },
    });
    expect(pinned.status).toBe(201);
    expect((await addresses()).at(-1)).toMatchObject({ id: pinned.json.id, lat: 27.7101, lng: 68.8602 });

    // The reset brings the areas back. The test then signs in afresh instead of using the earlier
    // token.
    await service.control('POST', 'reset');
    const again = await service.login(customers.ayesha.phone, customers.ayesha.password);
    expect(
      (await service.call('GET', '/api/address-choices', { token: again.accessToken })).json.areas,
    ).not.toEqual([]);
  });
});

describe('map tiles', () => {
  test('serves a PNG on the tile path for every tile of the zooms the app asks for', async () => {
    // Zoom z has 2^z tiles along each side, numbered from 0. Zoom 0 therefore has the single tile
    // 0/0, and 524287 is the last number at zoom 19 (2^19 = 524288).
    for (const path of ['/tiles/0/0/0.png', '/tiles/16/46898/27434.png', '/tiles/19/524287/524287.png']) {
      const res = await nodeFetch(service.url + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG starts with one non-text byte, then the letters PNG in bytes 1 to 3.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      // The image width is a big-endian number at byte 16, after the 8-byte signature and the
      // 4-byte length and 4-byte type of the first chunk.
      expect(bytes.readUInt32BE(16)).toBe(256);
    }
  });

  // Zoom 20 is one past the last zoom served. At zoom 2 the numbers run from 0 to 3, so column 4
  // and row -1 both fall outside.
  test.each(['/tiles/20/0/0.png', '/tiles/2/4/0.png', '/tiles/2/0/-1.png', '/tiles/a/0/0.png'])(
    'answers 404 for %s',
    async (path) => {
      expect((await nodeFetch(service.url + path)).status).toBe(404);
    },
  );
});
