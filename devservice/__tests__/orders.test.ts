/** @jest-environment node */
import { customers, freshServiceForEachTest, nodeFetch } from '../testing/serviceClient';

const service = freshServiceForEachTest();
let token: string;

beforeEach(async () => {
  token = (await service.login(customers.ayesha.phone, customers.ayesha.password)).accessToken;
});

/**
 * Only id and status are typed; other fields stay unknown and are cast where a test reads them.
 */
type Order = Record<string, unknown> & { id: number; status: string };

/**
 * Creates the order through the control API, which works even while Ayesha's order 1004 is
 * running; the customer route would refuse a second one. Fields in extra replace the defaults, and
 * the control route answers 200, not 201.
 */
async function placeForAyesha(extra: Record<string, unknown> = {}): Promise<Order> {
  const a = await service.control('POST', 'orders', {
    phone: customers.ayesha.phone,
    shopId: 3,
    lines: [{ itemId: 301, qty: 2, addons: ['Make it a meal: Fries and drink'] }],
    ...extra,
  });
  expect(a.status).toBe(200);
  return a.json.order as Order;
}

/**
 * The default token is read at each call, so it is the one from the current test's login.
 */
const getOrder = async (id: number, t = token) => service.call('GET', `/api/orders/${id}`, { token: t });

/**
 * Sends the bytes as they are, with the declared type in the header and the kind in the query, so
 * a test can make content and declared type disagree.
 */
async function upload(bytes: Uint8Array<ArrayBuffer>, kind = 'complaint', type = 'image/jpeg') {
  const res = await nodeFetch(`${service.url}/api/uploads?kind=${kind}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': type, Accept: 'application/json' },
    body: bytes,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Only the first four bytes are set and the rest stay zero, which is enough for the service to
 * accept it as a picture. The size must be at least 4, since set() throws a RangeError when the
 * bytes do not fit.
 */
const jpeg = (size: number): Uint8Array<ArrayBuffer> => {
  const b = new Uint8Array(size);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
};

describe('an order and its road', () => {
  it("answers the customer's own order, and a 404 for someone else's or a missing one", async () => {
    const own = await getOrder(1004);
    expect(own.status).toBe(200);
    expect(own.json.order).toMatchObject({
      id: 1004,
      code: 'MX-1004',
      status: 'preparing',
      deliveryPin: '4817',
    });
    // The owner's id stays inside the service and is not part of the customer's view.
    expect((own.json.order as Order).customerId).toBeUndefined();

    const zara = (await service.login(customers.zara.phone, customers.zara.password)).accessToken;
    // Someone else's order and a missing one get the same status and message, so the answer does
    // not reveal that order 1004 exists.
    for (const [id, t] of [
      [1004, zara],
      [9999, token],
    ] as const) {
      const a = await getOrder(id, t);
      expect(a.status).toBe(404);
      expect(a.json.error).toBe('No such order');
    }
  });

  it('walks a placed order through every step, finding each kind of rider when one is needed', async () => {
    const seen: Record<
      string,
      { status: string; searching: unknown; rider: unknown; shopRider: unknown; eta: unknown }[]
    > = {};
    // Runs the same road once per rider type and records a snapshot after each step, so the
    // sequences can be compared afterwards.
    for (const riderType of ['company', 'shop_app', 'own']) {
      const placed = await placeForAyesha({ riderType });
      expect(placed.deliveryPin).toMatch(/^\d{4}$/);
      seen[riderType] = [];
      // The number of steps is not fixed here. The loop goes on until the service refuses to
      // advance, and that refusal has to be a 409, so another error cannot pass as the end of the
      // road.
      for (;;) {
        const a = await service.control('POST', `orders/${placed.id}/advance`);
        if (a.status !== 200) {
          expect(a.status).toBe(409);
          break;
        }
        const o = a.json.order as Order;
        seen[riderType].push({
          status: o.status,
          searching: o.companyRiderSearching,
          rider: (o.rider as { name?: string } | undefined)?.name,
          shopRider: (o.shopRider as { name?: string } | undefined)?.name,
          eta: o.etaMinutes,
        });
      }
    }
    expect(seen.company.map((s) => s.status)).toEqual([
      'accepted',
      'preparing',
      'ready',
      'picked_up',
      'delivered',
    ]);
    // A company order searches through accepted and preparing. The third step, ready, finds Kashif
    // and ends the search, which is why both lists change at the same index. The estimate falls
    // from 35 to 8 minutes and disappears on delivery.
    expect(seen.company.map((s) => s.searching)).toEqual([true, true, false, false, false]);
    expect(seen.company.map((s) => s.rider)).toEqual([undefined, undefined, 'Kashif', 'Kashif', 'Kashif']);
    expect(seen.company.map((s) => s.eta)).toEqual([35, 25, 15, 8, undefined]);
    expect(seen.shop_app.every((s) => s.searching === false)).toBe(true);
    // Index 2 is the third step, the same one at which the company order gets its rider. An order
    // for a shop_app rider never reports a company search.
    expect(seen.shop_app[2].rider).toBe('Imran');
    // The shop's own rider is known from the first step and is reported under shopRider, while
    // rider stays unset throughout.
    expect(seen.own.map((s) => s.shopRider)).toEqual(['Sajid', 'Sajid', 'Sajid', 'Sajid', 'Sajid']);
    expect(seen.own.every((s) => s.rider === undefined)).toBe(true);
  });

  it('cancels only while placed, and a finished order never moves again', async () => {
    const placed = await placeForAyesha();
    const cancel = (id: number) => service.call('POST', `/api/orders/${id}/cancel`, { token, body: {} });
    expect((await cancel(placed.id)).status).toBe(200);
    expect((await getOrder(placed.id)).json.order).toMatchObject({
      status: 'cancelled',
      cancelReason: 'Cancelled by you',
    });

    // Order 1004 is already being prepared, so it is past the one status that allows cancelling.
    const refused = await cancel(1004);
    expect(refused.status).toBe(409);
    expect(refused.json).toMatchObject({
      code: 'not_cancellable',
      error: expect.stringContaining('cannot be cancelled'),
    });

    // Even the control API cannot revive a cancelled order, so tests cannot bring about a state
    // that customers could never see.
    const back = await service.control('POST', `orders/${placed.id}/status`, { status: 'preparing' });
    expect(back.status).toBe(409);
  });
});

describe('rating', () => {
  // The body is typed unknown so that the refusal cases can send incomplete ratings.
  const rate = (id: number, body: unknown) => service.call('POST', `/api/orders/${id}/rate`, { token, body });

  it('takes one rating of a delivered order with its dish votes', async () => {
    const ok = await rate(1002, {
      stars: 4,
      riderStars: 5,
      comment: '  Lovely cake ',
      liked: [5],
      disliked: [],
    });
    expect(ok.status).toBe(200);
    // The customer's order shows just the stars. The remaining fields are checked through the
    // control API below.
    expect((await getOrder(1002)).json.order).toMatchObject({ rating: 4 });
    const stored = await service.control('GET', 'ratings');
    // Ratings are keyed by order id, which is a string once it is a JSON key. The comment is
    // stored without its outer spaces.
    expect((stored.json.ratings as Record<string, unknown>)['1002']).toEqual({
      stars: 4,
      riderStars: 5,
      comment: 'Lovely cake',
      liked: [5],
      disliked: [],
    });
    expect((await rate(1002, { stars: 3 })).json.code).toBe('already_rated');
  });

  it.each([
    ['an order not yet delivered', 1004, { stars: 4 }, 409],
    ['stars out of range', 1002, { stars: 6 }, 400],
    ['no stars', 1002, {}, 400],
    ['a vote for a line of another order', 1002, { stars: 4, liked: [1] }, 400],
  ])('refuses %s', async (_name, id, body, status) => {
    expect((await rate(id, body)).status).toBe(status);
  });
});

describe('complaints and photos', () => {
  it('stores a JPEG, serves it back by its link, and takes it on a complaint', async () => {
    const up = await upload(jpeg(2048));
    expect(up.status).toBe(200);
    const url = String(up.json.url);
    // The link has to point at this very service and carry a generated 36-character name, not one
    // derived from the upload.
    expect(url).toMatch(new RegExp(`^${service.url}/uploads/[0-9a-f-]{36}\\.jpg$`));
    // Fetched without a token: whoever holds the link can load the picture, as an image tag would.
    const back = await nodeFetch(url);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(jpeg(2048));

    const sent = await service.call('POST', '/api/orders/1003/complaints', {
      token,
      body: { kind: 'late', message: ' Cold and late ', photo: url },
    });
    expect(sent.status).toBe(200);
    const stored = (await service.control('GET', 'complaints')).json.complaints as Record<string, unknown>[];
    // toEqual on a one-element list also proves that exactly one complaint was stored. Its message
    // was trimmed and its photo link kept unchanged.
    expect(stored).toEqual([
      expect.objectContaining({ orderId: 1003, kind: 'late', message: 'Cold and late', photo: url }),
    ]);
  });

  // A photo must be a link from an earlier upload to this service, so a foreign one is refused.
  // The 501 letters are one past the limit.
  it.each([
    ['a kind that is not on the list', { kind: 'smell' }],
    ['a photo that was not uploaded here', { kind: 'cold', photo: 'https://elsewhere.example/x.jpg' }],
    ['a message over 500 letters', { kind: 'other', message: 'x'.repeat(501) }],
  ])('refuses a complaint with %s', async (_name, body) => {
    const a = await service.call('POST', '/api/orders/1003/complaints', { token, body });
    expect(a.status).toBe(400);
    expect(a.json.error).toEqual(expect.any(String));
  });

  // The first row declares image/jpeg but carries other bytes and still gets 415, so the content
  // decides and not the header. The last picture is a single byte over 1024 * 1024, that is
  // 1,048,577 bytes.
  it.each([
    ['a PNG', new Uint8Array(new ArrayBuffer(6)).fill(0x89), 'complaint', 'image/jpeg', 415],
    ['an unknown kind', jpeg(100), 'selfie', 'image/jpeg', 400],
    ['a picture over the limit', jpeg(1024 * 1024 + 1), 'complaint', 'image/jpeg', 413],
  ])('refuses an upload of %s', async (_name, bytes, kind, type, status) => {
    const a = await upload(bytes, kind, type);
    expect(a.status).toBe(status);
    expect(a.json.error).toEqual(expect.any(String));
  });
});

describe('live events of orders', () => {
  // The reader, decoder and collected text belong to the stream, so a later readUntil continues
  // where the previous one stopped and its condition sees the earlier text too.
  async function openStream(t: string) {
    const ticket = String(
      (await service.call('POST', '/api/events/ticket', { token: t, body: {} })).json.ticket,
    );
    const controller = new AbortController();
    const res = await nodeFetch(`${service.url}/api/events?ticket=${ticket}`, { signal: controller.signal });
    const reader = res.body!.getReader();
    let text = '';
    const decoder = new TextDecoder();
    const readUntil = async (done: (t: string) => boolean, ms = 3000) => {
      // A timeout aborts the whole connection, not just this read. After a readUntil that ran out
      // of time, the stream is finished and cannot be read again.
      const give = setTimeout(() => controller.abort(), ms);
      try {
        while (!done(text)) {
          const { value, done: ended } = await reader.read();
          if (ended) break;
          text += decoder.decode(value, { stream: true });
        }
      } catch {
        // aborted: what was read so far is the answer
      } finally {
        clearTimeout(give);
      }
      return text;
    };
    return { readUntil, close: () => controller.abort() };
  }

  async function streamsOpen(phone: string): Promise<number> {
    return Number((await service.control('GET', `streams?phone=${phone}`)).json.open);
  }

  // Gives up quietly after 100 tries, so a test that depends on the count has to check it itself.
  async function waitForStreams(phone: string, n: number) {
    for (let i = 0; i < 100 && (await streamsOpen(phone)) !== n; i += 1)
      await new Promise((r) => setTimeout(r, 20));
  }

  it("tells only the order's customer of a status change and a rider move", async () => {
    const zara = (await service.login(customers.zara.phone, customers.zara.password)).accessToken;
    const mine = await openStream(token);
    const theirs = await openStream(zara);
    // Both streams must be registered before the order moves; otherwise Zara's silence would prove
    // nothing and Ayesha's events could be missed.
    await waitForStreams(customers.ayesha.phone, 1);
    await waitForStreams(customers.zara.phone, 1);
    await service.control('POST', 'orders/1004/advance');
    await service.control('POST', 'orders/1004/rider', { lat: 27.7, lng: 68.86 });
    // The rider move is sent after the status change, so waiting for it means that the earlier
    // event has arrived as well.
    const text = await mine.readUntil((t) => t.includes('order.rider'));
    expect(text).toContain('event: order.updated\ndata: {"id":1004,"status":"ready"}\n\n');
    expect(text).toContain(
      'event: order.rider\ndata: {"id":1004,"status":"ready","lat":27.7,"lng":68.86}\n\n',
    );
    // Listens for 300 ms with a condition that never holds, then checks the text. The search is
    // for "event:" because the greeting ": connected" is expected on a quiet stream.
    expect(await theirs.readUntil(() => false, 300)).not.toContain('event:');
    mine.close();
    theirs.close();
  });

  it('cuts a stream, or stalls it so that nothing more arrives on it', async () => {
    const first = await openStream(token);
    await waitForStreams(customers.ayesha.phone, 1);
    expect((await service.control('POST', 'streams/cut', { phone: customers.ayesha.phone })).json.cut).toBe(
      1,
    );
    await waitForStreams(customers.ayesha.phone, 0);
    expect(await streamsOpen(customers.ayesha.phone)).toBe(0);
    first.close();

    const second = await openStream(token);
    await waitForStreams(customers.ayesha.phone, 1);
    // The greeting must be read before the stall, so that the silence afterwards comes from the
    // stall and not from a stream that never started.
    await second.readUntil((t) => t.includes(': connected'));
    await service.control('POST', 'streams/stall', { phone: customers.ayesha.phone });
    const pushed = await service.control('POST', 'events', {
      phone: customers.ayesha.phone,
      name: 'me.updated',
    });
    // A stalled stream does not count as a delivery although its connection was not cut, which
    // imitates a link that has gone silent without closing.
    expect(pushed.json.delivered).toBe(0);
    expect(await second.readUntil(() => false, 300)).not.toContain('me.updated');
    expect(await streamsOpen(customers.ayesha.phone)).toBe(1);
    second.close();
  });
});
