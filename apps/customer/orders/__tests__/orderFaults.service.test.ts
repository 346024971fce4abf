/** @jest-environment node */
import { customers, freshServiceForEachTest, until } from '../../../../devservice/testing/serviceClient';
import { ApiClient } from '@core/apiClient';
import { LiveEvents, type LiveEvent } from '@core/liveEvents';
import { createMemorySecureStore } from '@core/testing/memorySecureStore';
import { nodeHttp } from '@core/testing/nodeHttp';

import { OrderTrackingController } from '../orderTrackingController';

// The live road of an order against the stand-in over real HTTP and a real event stream, with
// the connection failing in each of the ways a phone meets.

const idleMs = 400;

const service = freshServiceForEachTest();
/**
 * Everything a test starts registers itself here. The hook below empties the list while stopping
 * each entry, so open streams end even when a test fails and nothing is stopped again by the next
 * test.
 */
const running: { stop(): void }[] = [];

afterEach(() => {
  for (const r of running.splice(0)) r.stop();
});

/**
 * Logs in over HTTP and prepares the live stream without starting it, so a test can set up faults
 * between signing in and connecting. Events are recorded from before the start, which is why the
 * first "connected" is in the list too.
 */
async function signedIn(who: { phone: string; password: string } = customers.ayesha) {
  const client = new ApiClient({ apiBase: service.url, http: nodeHttp, secureStore: createMemorySecureStore() });
  await client.login(who.phone, who.password);
  // Pauses a twentieth of the real ones, so a reconnection takes 100 ms.
  const live = new LiveEvents(client, { http: nodeHttp, idleMs, sleep: (ms) => new Promise((r) => setTimeout(r, ms / 20)) });
  const events: LiveEvent[] = [];
  live.liveStream.subscribe((e) => events.push(e));
  running.push({ stop: () => live.stopLive() });
  return { client, live, events, names: () => events.map((e) => e.name) };
}

async function connected(live: LiveEvents) {
  live.startLive();
  // Starting returns before the stream is open, so the flag has to be awaited; a push sent earlier
  // could find no stream to go to.
  await until(() => live.connected, 'the stream to open');
}

/**
 * The reply says how many streams the event reached, which the test about another customer reads.
 */
const push = (phone: string, data: object) => service.control('POST', 'events', { phone, name: 'order.updated', data });

/**
 * The last wait accepts any order.updated in the list, so it proves a fresh delivery only if the
 * test has pushed none before. Callers whose stream was open earlier must first wait for
 * "disconnected", or the connected flag may still belong to the old stream.
 */
async function pushedAfterReconnect(events: LiveEvent[], live: LiveEvents) {
  await until(() => live.connected, 'the stream to open again');
  await push(customers.ayesha.phone, { id: 1004, status: 'ready' });
  await until(() => events.some((e) => e.name === 'order.updated'), 'the event after reconnecting');
}

describe('the live stream', () => {
  it('comes back after the connection drops', async () => {
    const { live, events, names } = await signedIn();
    await connected(live);
    await service.control('POST', 'streams/cut', { phone: customers.ayesha.phone });
    await until(() => names().includes('disconnected'), 'the drop');
    await pushedAfterReconnect(events, live);
    // One for the first stream and one for its replacement; a higher count would mean it
    // reconnected more often than needed.
    expect(names().filter((n) => n === 'connected')).toHaveLength(2);
  });

  it('gives up a stream that goes silent and opens a new one', async () => {
    const { live, events, names } = await signedIn();
    await connected(live);
    // A stalled stream stays open but sends nothing, so no close or error reports the loss. Only
    // the idle limit of 400 ms can end it.
    await service.control('POST', 'streams/stall', { phone: customers.ayesha.phone });
    await until(() => names().includes('disconnected'), 'the silent stream to be given up');
    await pushedAfterReconnect(events, live);
  });

  it('abandons a request whose head never comes', async () => {
    // Holds back one stream request for 10 s, far beyond the idle limit, so the test passes only
    // if the client gives up and asks again. The second request is not delayed.
    await service.control('POST', 'faults', { method: 'GET', path: '/api/events', delayMs: 10_000, times: 1 });
    const { live, events, names } = await signedIn();
    live.startLive();
    await pushedAfterReconnect(events, live);
    // The abandoned attempt never opened, so it must not be reported as a "disconnected" first.
    expect(names()[0]).toBe('connected');
  });

  it('renews the session once when the ticket call meets a 401, and connects', async () => {
    const { client, live, events } = await signedIn();
    // The tokens expire after the login, so the ticket call is the first to notice. The client has
    // to refresh them and repeat the call for the stream to open.
    await service.control('POST', 'expire-tokens', { phone: customers.ayesha.phone });
    await connected(live);
    expect(client.isSignedIn).toBe(true);
    await pushedAfterReconnect(events, live);
  });

  it('stops for good when the ticket call meets a 401 the refresh cannot mend', async () => {
    const { client, live } = await signedIn();
    // Both the ticket call and the refresh are refused, so no retry could help. The loop must end
    // and the session must be dropped.
    await service.control('POST', 'faults', { path: '/api/events/ticket', status: 401 });
    await service.control('POST', 'faults', { path: '/api/auth/refresh', status: 401 });
    live.startLive();
    // Waits for the loop itself to end. The connected flag is false from the start here and would
    // prove nothing.
    await until(() => !live.isRunning, 'the loop to end');
    expect(client.isSignedIn).toBe(false);
    expect(live.connected).toBe(false);
  });

  it("never hands on another customer's events", async () => {
    const { live, names } = await signedIn();
    await connected(live);
    const delivered = await push(customers.zara.phone, { id: 1004, status: 'delivered' });
    expect(delivered.json.delivered).toBe(0);
    // The absence of an event cannot be awaited, so the test allows a fixed 150 ms for a stray one
    // to arrive before comparing the whole list.
    await new Promise((r) => setTimeout(r, 150));
    expect(names()).toEqual(['connected']);
  });
});

describe('tracking one order', () => {
  // Opens a controller on the real client and stream. Snacks are collected, the cancel question is
  // answered yes at once, and haptics and the list reload do nothing. Closing is registered for
  // the clean-up hook.
  function track(client: ApiClient, live: LiveEvents, orderId: number) {
    const snacks: string[] = [];
    const tracking = new OrderTrackingController(orderId, client, {
      subscribeLive: live.liveStream.subscribe,
      reloadOrders: () => undefined,
      mediumHaptic: () => undefined,
      selectionHaptic: () => undefined,
      showSnack: (text) => snacks.push(text),
      confirmCancel: async () => true,
    });
    tracking.open();
    running.push({ stop: () => tracking.close() });
    return { tracking, snacks };
  }

  it('follows the order through every step as the service moves it, without a reload of the page', async () => {
    const { client, live } = await signedIn();
    await connected(live);
    const placed = await service.control('POST', 'orders', { phone: customers.ayesha.phone, shopId: 3, lines: [{ itemId: 302, qty: 1 }] });
    const id = Number((placed.json.order as { id: number }).id);
    const { tracking } = track(client, live, id);
    await until(() => tracking.order?.status === 'placed', 'the first load');
    // Each status is awaited before the service moves on. Advancing without waiting could let the
    // controller pass over a status, and the wait for it would then time out.
    for (const status of ['accepted', 'preparing', 'ready', 'picked_up', 'delivered']) {
      await service.control('POST', `orders/${id}/advance`);
      await until(() => tracking.order?.status === status, status);
    }
    expect(tracking.order?.rider).toMatchObject({ name: 'Kashif' });
  });

  it('keeps the last good order when a later load fails', async () => {
    const { client, live } = await signedIn();
    await connected(live);
    const { tracking } = track(client, live, 1004);
    await until(() => tracking.order !== null, 'the first load');
    // Set after the first load has succeeded, so the fault hits the reload and not the opening
    // request.
    await service.control('POST', 'faults', { method: 'GET', path: '/api/orders/1004', status: 503 });
    await push(customers.ayesha.phone, { id: 1004, status: 'ready' });
    // A failed reload changes nothing on the page, so the service's request log is watched
    // instead. Two requests for this order mean the first load and the reload set off by the push.
    await until(async () => {
      const log = (await service.control('GET', 'requests')).json.requests as { path: string; status: number | null }[];
      return log.filter((r) => r.path === '/api/orders/1004').length >= 2;
    }, 'the failed reload');
    // The pushed event says "ready", but with its reload failed the order keeps the status last
    // loaded. No error is set either, because there is still an order to show.
    expect(tracking.order?.status).toBe('preparing');
    expect(tracking.error).toBeNull();
  });

  it('tells a cancel refused because the order moved on, and shows where it stands', async () => {
    const { client, live } = await signedIn();
    await connected(live);
    const placed = await service.control('POST', 'orders', { phone: customers.ayesha.phone, shopId: 3, lines: [{ itemId: 302, qty: 1 }] });
    const id = Number((placed.json.order as { id: number }).id);
    const { tracking, snacks } = track(client, live, id);
    await until(() => tracking.order?.status === 'placed', 'the first load');
    // The shop accepts while the customer reads the question; the page has not heard yet.
    live.stopLive();
    await service.control('POST', `orders/${id}/status`, { status: 'accepted' });
    await tracking.confirmAndCancelOrder();
    expect(snacks).toEqual(['The restaurant has already accepted this order, so it cannot be cancelled now.']);
    await until(() => tracking.order?.status === 'accepted', 'the reload after the refusal');
  });
});
