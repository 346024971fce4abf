/** @jest-environment node */
import { isUnreadableAnswer } from '../answers';
import { ApiClient } from '../apiClient';
import { ApiError } from '../apiError';
import type { JsonMap } from '../json';
import { readsShowingEvent } from '../serviceCalls';
import { deferred } from '../testing/deferred';
import { createFakeHttp, type FakeReply } from '../testing/fakeHttp';
import { createMemorySecureStore } from '../testing/memorySecureStore';

/** A client over a fake service whose answers wait until let go; the clock is the test's. */
function setUp() {
  // Time moves only through later(), so the age of an answer is exact and does not depend on how
  // fast the test runs.
  let now = 1_000_000;
  const held: { route: string; release(reply?: FakeReply): void }[] = [];
  let version = 0;
  const { http, log } = createFakeHttp((sent) => {
    const answer = deferred<FakeReply>();
    // The version counts only answers let go without a reply of their own, in the order of
    // release. After a failure or a given reply, the next default answer is therefore still
    // version 1.
    held.push({ route: sent.route, release: (reply) => answer.resolve(reply ?? { json: { version: (version += 1) } }) });
    return answer.promise;
  });
  const client = new ApiClient({ apiBase: 'https://api.example.test', http, secureStore: createMemorySecureStore(), now: () => now });
  const releaseAll = async (reply?: FakeReply) => {
    // The list is emptied first. A request sent in reaction to these answers lands in the fresh
    // list and waits for the next releaseAll.
    for (const h of held.splice(0)) h.release(reply);
    // A timer runs after the pending promise steps, so the client has handled the answers, and
    // sent what follows from them, before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { client, log, held, releaseAll, later: (ms: number) => (now += ms) };
}

type Client = ReturnType<typeof setUp>['client'];

// Between a first read of /api/orders (answered) and the same read asked again: what happened, and
// whether the second one goes to the service.
const between: [string, boolean, (c: Client, later: (ms: number) => void) => Promise<unknown> | void][] = [
  ['nothing, at once', false, () => undefined],
  ['900 ms pass', false, (_c, later) => later(900)],
  ['a full second passes', true, (_c, later) => later(1000)],
  ['a live event of the service', true, (c) => c.serviceChanged()],
  ['the session ends', true, (c) => c.clearSession()],
];

// An answered read is reused for less than one second: at 900 ms the first answer still serves, at
// 1000 ms the service is asked again. A live event or the end of the session drops it at once.
test.each(between)('after %s, the same read is sent again: %p', async (_what, sentAgain, happen) => {
  const { client, log, releaseAll, later } = setUp();
  const first = client.apiGet('/api/orders');
  await releaseAll();
  await first;
  const step = happen(client, later);
  // Whatever the step itself sends is held as well, so waiting for the step alone could hang. The
  // release runs beside it.
  if (step) await Promise.all([step, releaseAll()]);
  const second = client.apiGet('/api/orders');
  await releaseAll();
  expect(await second).toEqual({ version: sentAgain ? 2 : 1 });
  // Only this read is counted, because the step may have added requests of its own to the log.
  expect(log().filter((r) => r === 'GET /api/orders')).toHaveLength(sentAgain ? 2 : 1);
});

test('reads asked while the same one is on its way share its answer, each with a copy of its own', async () => {
  const { client, log, releaseAll, later } = setUp();
  const a = client.apiGet('/api/orders');
  // The one-second limit does not apply to a read that is still unanswered: after five seconds the
  // second caller still joins it.
  later(5000);
  const b = client.apiGet('/api/orders');
  const other = client.apiGet('/api/orders?page=2');
  await releaseAll();
  const [first, second] = (await Promise.all([a, b])) as Record<string, unknown>[];
  expect(first).toEqual(second);
  // A change made by one caller must not reach the other, whose version stays 1.
  first.version = 99;
  expect(second.version).toBe(1);
  await other;
  // The query is part of what makes two reads the same, so page 2 goes out on its own.
  expect(log()).toEqual(['GET /api/orders', 'GET /api/orders?page=2']);
});

test('a write sent while a read is on its way: the same read asked after the write goes out again', async () => {
  const { client, log, held, releaseAll } = setUp();
  const before = client.apiGet('/api/orders');
  const place = client.apiPost('/api/orders', { lines: [] });
  // The earlier read went out before the write and may show the state before it, so this one
  // cannot join it although it is still unanswered.
  const during = client.apiGet('/api/orders');
  await releaseAll();
  await Promise.all([before, place, during]);
  const after = client.apiGet('/api/orders');
  // Only the newest read is waiting here. The answer of the read sent during the write did not
  // serve it either, although no time has passed on the clock.
  expect(held.map((h) => h.route)).toEqual(['GET /api/orders']);
  await releaseAll();
  await after;
  expect(log()).toEqual(['GET /api/orders', 'POST /api/orders', 'GET /api/orders', 'GET /api/orders']);
});

test('a failed read fails those waiting for it; the next one is sent again', async () => {
  const { client, log, releaseAll } = setUp();
  // The handlers are attached straight away, so neither failure counts as an unhandled rejection
  // while the answers are let go.
  const failures = [client.apiGet('/api/orders'), client.apiGet('/api/orders')].map((p) => p.catch((e: unknown) => e));
  await releaseAll({ status: 503, json: { error: 'Down for a moment' } });
  expect(await Promise.all(failures)).toEqual([new ApiError('Down for a moment', null, 503), expect.any(ApiError)]);
  const c = client.apiGet('/api/orders');
  await releaseAll();
  // The clock has not moved, so a kept failure would have shown up here. Version 1 is the first
  // default answer, since the failure did not use up a number.
  await expect(c).resolves.toEqual({ version: 1 });
  expect(log()).toHaveLength(2);
});

test('an answer that is not JSON (a Wi-Fi sign-in page) is never the answer of a retry', async () => {
  const { client, log, releaseAll } = setUp();
  const waiting = [client.apiGet('/api/home'), client.apiGet('/api/home')];
  // The status is 200, so both reads resolve instead of failing and the callers recognise the page
  // by its content. It must still not be kept as a fresh answer, or the retry would get the same
  // page.
  await releaseAll({ status: 200, body: '<html>Sign in to the Wi-Fi</html>' });
  expect((await Promise.all(waiting)).map(isUnreadableAnswer)).toEqual([true, true]);
  const retry = client.apiGet('/api/home');
  await releaseAll();
  await expect(retry).resolves.toEqual({ version: 1 });
  expect(log()).toHaveLength(2);
});

test('a caller whose request another read covers takes that answer only while it is on its way or fresh', async () => {
  const { client, releaseAll, later } = setUp();
  // With nothing on its way and nothing fresh, the answer is null at once and not a promise.
  expect(client.sharedAnswer('/api/orders')).toBeNull();
  const list = client.apiGet('/api/orders');
  // Asked before the release, so this takes the answer of the read that is still out.
  const covering = client.sharedAnswer('/api/orders');
  await releaseAll();
  await expect(covering).resolves.toEqual(await list);
  // The age reaches exactly one second, the first moment at which the answer is no longer fresh.
  later(1000);
  expect(client.sharedAnswer('/api/orders')).toBeNull();
});

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('a live event while the same read is on its way', () => {
  // The read went out before the event; the same read asked after the event takes its answer only
  // when that answer already shows what the event tells.
  const cases: [string, boolean, string, string, JsonMap, JsonMap][] = [
    [
      'the order with the status the event tells',
      false,
      '/api/orders',
      'order.updated',
      { id: 7, status: 'accepted' },
      { orders: [{ id: 3 }, { id: 7, status: 'accepted' }] },
    ],
    [
      "the order's own read with that status",
      false,
      '/api/orders/7',
      'order.updated',
      { id: 7, status: 'accepted' },
      { order: { id: 7, status: 'accepted' } },
    ],
    [
      'the order with the status before',
      true,
      '/api/orders',
      'order.updated',
      { id: 7, status: 'accepted' },
      { orders: [{ id: 7, status: 'placed' }] },
    ],
    [
      'another order than the event',
      true,
      '/api/orders',
      'order.updated',
      { id: 8, status: 'accepted' },
      { orders: [{ id: 7, status: 'accepted' }] },
    ],
    [
      "another order's own read",
      true,
      '/api/orders/7',
      'order.updated',
      { id: 8, status: 'accepted' },
      { order: { id: 7, status: 'accepted' } },
    ],
    [
      'the rider where the event puts him',
      false,
      '/api/orders',
      'order.rider',
      { id: 7, status: 'picked_up', lat: 27.7, lng: 68.8 },
      { orders: [{ id: 7, status: 'picked_up', riderLocation: { lat: 27.7, lng: 68.8 } }] },
    ],
    [
      'the rider a step behind',
      true,
      '/api/orders',
      'order.rider',
      { id: 7, status: 'picked_up', lat: 27.7, lng: 68.8 },
      { orders: [{ id: 7, status: 'picked_up', riderLocation: { lat: 27.7, lng: 68.7 } }] },
    ],
    [
      'the status of a rider event without a place (a new rider)',
      true,
      '/api/orders',
      'order.rider',
      { id: 7, status: 'picked_up' },
      { orders: [{ id: 7, status: 'picked_up' }] },
    ],
    [
      'the fields of an event with one the app cannot check',
      true,
      '/api/orders',
      'order.updated',
      { id: 7, status: 'accepted', etaMinutes: 20 },
      { orders: [{ id: 7, status: 'accepted', etaMinutes: 20 }] },
    ],
    [
      'the fields of an event of another kind',
      true,
      '/api/orders',
      'order.note',
      { id: 7, status: 'accepted' },
      { orders: [{ id: 7, status: 'accepted' }] },
    ],
    [
      'what the event tells, in a read of something else',
      true,
      '/api/me',
      'order.updated',
      { id: 7, status: 'accepted' },
      { user: { id: 7, status: 'accepted' } },
    ],
  ];

  // An answer is accepted only if it confirms everything the event tells about that order: the id,
  // the status and, for a rider event, the place. With order 7 accepted in both, one request is
  // enough; with 7 still placed, a second goes out. A field that cannot be checked, such as
  // etaMinutes, forces a new read even when the values agree, and so does a rider event without a
  // place.
  test.each(cases)(
    'an answer that holds %s: sent again %p',
    async (_what, sentAgain, path, name, data, answer) => {
      const { client, log, held, releaseAll } = setUp();
      const before = client.apiGet(path);
      // The event is reported while the first read is still out, together with the test that its
      // answer will have to pass.
      client.serviceChanged(readsShowingEvent(name, data));
      const after = client.apiGet(path);
      // Only the first request gets the answer of the row. If the second read is sent after all,
      // it stays held for the release below.
      held.shift()?.release({ json: answer });
      await before;
      // Gives the client time to check the answer and, if it falls short, to send the read again.
      // Without this pause the next release could find nothing to answer and the second read would
      // never finish.
      await tick();
      await releaseAll({ json: { version: 2 } });
      // A read that was not sent again must give exactly the answer of the first one.
      expect(await after).toEqual(sentAgain ? { version: 2 } : answer);
      expect(log()).toHaveLength(sentAgain ? 2 : 1);
    },
  );

  test('two events before the read is asked again: its answer must show both', async () => {
    const { client, log, releaseAll } = setUp();
    const before = client.apiGet('/api/orders');
    client.serviceChanged(readsShowingEvent('order.updated', { id: 7, status: 'accepted' }));
    // The second event adds to what the answer must show and does not replace the first. Showing
    // order 8 as ready is not enough while order 7 is still placed.
    client.serviceChanged(readsShowingEvent('order.updated', { id: 8, status: 'ready' }));
    const after = client.apiGet('/api/orders');
    // The answer shows the second event but not the first.
    await releaseAll({
      json: {
        orders: [
          { id: 7, status: 'placed' },
          { id: 8, status: 'ready' },
        ],
      },
    });
    await before;
    await releaseAll({ json: { version: 2 } });
    await expect(after).resolves.toEqual({ version: 2 });
    expect(log()).toHaveLength(2);
  });

  test('a later event while the kept read waits checks its answer again', async () => {
    const { client, log, releaseAll } = setUp();
    const before = client.apiGet('/api/orders');
    client.serviceChanged(readsShowingEvent('order.updated', { id: 7, status: 'accepted' }));
    // This read already waits on the first one when the next event comes, so it needs only the
    // status accepted.
    const between = client.apiGet('/api/orders');
    client.serviceChanged(readsShowingEvent('order.updated', { id: 7, status: 'preparing' }));
    const after = client.apiGet('/api/orders');
    const accepted = { orders: [{ id: 7, status: 'accepted' }] };
    // The one answer meets the first event but not the second: the middle read takes it, and the
    // last read goes out again.
    await releaseAll({ json: accepted });
    await before;
    await releaseAll({ json: { version: 2 } });
    expect([await between, await after]).toEqual([accepted, { version: 2 }]);
    expect(log()).toHaveLength(2);
  });
});

describe('a write with a read on its way', () => {
  // A read sent while a write was out, and the same read asked after the write answered.
  const cases: [string, boolean, JsonMap, JsonMap][] = [
    [
      'the order just as the write answered it',
      false,
      { order: { id: 7, status: 'placed', items: [{ lineId: 1 }] } },
      { orders: [{ items: [{ lineId: 1 }], status: 'placed', id: 7 }] },
    ],
    [
      'the order as it was before the write',
      true,
      { order: { id: 7, status: 'delivered', rating: { stars: 5 } } },
      { orders: [{ id: 7, status: 'delivered' }] },
    ],
    [
      'an order, after a write answered without one',
      true,
      { ok: true },
      { orders: [{ id: 7, status: 'placed' }] },
    ],
  ];

  // The read is kept only if it holds the order just as the write answered it. The order of the
  // keys does not matter, but a missing rating does, and a write that answers without an order
  // confirms nothing.
  test.each(cases)(
    'a read whose answer holds %s: sent again %p',
    async (_what, sentAgain, written, answer) => {
      const { client, log, held, releaseAll } = setUp();
      const write = client.apiPost('/api/orders/7/rate', {});
      const during = client.apiGet('/api/orders');
      // The write was sent first, so it is entry 0 and the read entry 1. Both are looked up
      // without waiting, so the client has to send each request within the call itself. The read
      // is answered first, while the write is still out.
      held[1].release({ json: answer });
      await during;
      held[0].release({ json: written });
      await write;
      // Drops the two entries already let go, so the later release answers only a read that was
      // really sent again.
      held.splice(0);
      const after = client.apiGet('/api/orders');
      await tick();
      await releaseAll({ json: { version: 2 } });
      expect(await after).toEqual(sentAgain ? { version: 2 } : answer);
      // The log also holds the write, so only the reads are counted.
      expect(log().filter((r) => r.startsWith('GET'))).toHaveLength(sentAgain ? 2 : 1);
    },
  );
});
