/*
 * Checks what the end of a session does to the rest of the app: live events stop, the customer's
 * data is forgotten and open sheets close. A fake service answers by bearer token, so the data of
 * two customers can be told apart, and it can hold address answers back so that a sign-out
 * overtakes a load. The setup joins a real client, app state and live events to that service and
 * starts the watcher. Tests sign in by saving a session directly, without a login request.
 */
import { ApiClient } from '../apiClient';
import { AppState } from '../appState';
import type { JsonMap } from '../json';
import { LiveEvents } from '../liveEvents';
import type { HttpRequestInit, HttpResponse } from '../platform/http';
import type { SecureStore } from '../platform/secureStore';
import { watchSessionEnd } from '../session';
import { settle } from '../testing/settle';

const memoryStore = (): SecureStore => {
  const data = new Map<string, string>();
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    deleteItem: async (k) => {
      data.delete(k);
    },
  };
};

function jsonResponse(status: number, value: unknown): HttpResponse {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  return {
    status,
    headers: { get: () => 'application/json' },
    body: null,
    // The encoder's array may be a view into a larger buffer, so only the part that holds the JSON
    // is copied out.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  };
}

/** The service's answers by path, per customer (the bearer token names the customer). */
function service() {
  const held: (() => void)[] = [];
  let holdAddresses = false;
  // Any token other than tok-a gets the second customer's data: tok-b reads address 8, favourite 2
  // and no orders, where tok-a reads address 3, favourite 1 and order 11.
  const answers = (customer: string): Record<string, unknown> => ({
    '/api/zones': { zones: [{ id: 1, deliveryFee: 60 }] },
    '/api/me/addresses': { addresses: [{ id: customer === 'tok-a' ? 3 : 8, label: `home of ${customer}` }] },
    '/api/me/favourites': { ids: customer === 'tok-a' ? [1] : [2] },
    '/api/orders': { orders: customer === 'tok-a' ? [{ id: 11, status: 'placed' }] : [] },
    '/api/config': {},
    '/api/address-choices': {},
    '/api/events/ticket': { ticket: 'tk' },
  });
  const http = jest.fn(async (url: string, init: HttpRequestInit): Promise<HttpResponse> => {
    const path = new URL(url).pathname;
    const token = (init.headers.Authorization ?? '').replace('Bearer ', '');
    // This stream never sends or closes, so the live connection stays open until the client ends
    // it.
    if (path === '/api/events') return { ...jsonResponse(200, {}), body: new ReadableStream<Uint8Array>() };
    // The reply is fixed when the request arrives. A held answer therefore still carries the data
    // of the customer who asked, even if someone else has signed in by the time it is let go.
    const reply = jsonResponse(200, answers(token)[path] ?? {});
    if (path === '/api/me/addresses' && holdAddresses) {
      return new Promise((resolve) => held.push(() => resolve(reply)));
    }
    return reply;
  });
  return {
    http,
    hold: () => {
      holdAddresses = true;
    },
    release: () => {
      holdAddresses = false;
      // Emptying the list while reading it keeps a second release from answering the same requests
      // again.
      held.splice(0).forEach((go) => go());
    },
  };
}

async function setUp() {
  const svc = service();
  const client = new ApiClient({ apiBase: 'https://api.example.test', secureStore: memoryStore(), http: svc.http });
  const appState = new AppState(client, { registerPush: async () => undefined });
  const live = new LiveEvents(client, { http: svc.http });
  // The spy still calls the real method, so tests can count the calls and also see the connection
  // go down.
  const stopLive = jest.spyOn(live, 'stopLive');
  const closeOverlays = jest.fn();
  const unwatch = watchSessionEnd(client, appState, live, closeOverlays);
  const signIn = (token: string, user: JsonMap) =>
    client.saveSession({ accessToken: token, refreshToken: `r-${token}`, user });
  return { svc, client, appState, live, stopLive, closeOverlays, unwatch, signIn };
}

describe('watchSessionEnd', () => {
  it('stops the live events, forgets the customer and closes the sheets when the session is cleared', async () => {
    const { client, appState, live, stopLive, closeOverlays, signIn } = await setUp();
    await signIn('tok-a', { name: 'Asha' });
    await appState.bootstrap();
    live.startLive();
    await settle();
    expect(live.connected).toBe(true);

    await client.clearSession();
    expect(stopLive).toHaveBeenCalledTimes(1);
    expect(live.connected).toBe(false);
    expect(live.isRunning).toBe(false);
    expect(appState.ready).toBe(false);
    expect(appState.addresses).toEqual([]);
    expect(appState.activeOrders).toEqual([]);
    expect(appState.favouriteIds.size).toBe(0);
    expect(closeOverlays).toHaveBeenCalledTimes(1);
  });

  it('leaves everything alone while the same customer stays signed in or nobody was', async () => {
    const { client, appState, stopLive, closeOverlays, signIn } = await setUp();
    // Nobody has signed in yet, so this clearing must not count as the end of a session.
    await client.clearSession();
    await signIn('tok-a', { name: 'Asha' });
    await appState.bootstrap();
    client.updateUser({ name: 'Asha K' });
    // A new token saved over the old one, with no clearing between, is not an end either.
    await signIn('tok-a2', { name: 'Asha K' });
    expect(stopLive).not.toHaveBeenCalled();
    expect(closeOverlays).not.toHaveBeenCalled();
    expect(appState.ready).toBe(true);
  });

  it("never shows the next customer the previous one's data, and gives them live events again", async () => {
    const { svc, client, appState, live, signIn } = await setUp();
    await signIn('tok-a', { name: 'Asha' });
    live.startLive();
    // The hold must be set before the load starts, so that the load is still waiting for its
    // addresses when the session is cleared.
    svc.hold();
    const stale = appState.bootstrap();
    await settle();

    await client.clearSession();
    await signIn('tok-b', { name: 'Bilal' });
    // The late answer with address 3 arrives only now, when the second customer is already signed
    // in. The old load must finish without storing it or marking the state ready.
    svc.release();
    await stale;
    expect(appState.ready).toBe(false);
    expect(appState.addresses).toEqual([]);

    await appState.bootstrap();
    expect(appState.addresses.map((a) => a.id)).toEqual([8]);
    expect(appState.favouriteIds).toEqual(new Set([2]));
    expect(appState.activeOrders).toEqual([]);

    // Clearing the session stopped the live events, so they have to be started again for the new
    // customer.
    live.startLive();
    await settle();
    expect(live.isRunning).toBe(true);
    expect(live.connected).toBe(true);
    // The open stream would otherwise outlive the test.
    live.stopLive();
  });

  it('stops watching once unsubscribed', async () => {
    const { client, stopLive, unwatch, signIn } = await setUp();
    await signIn('tok-a', { name: 'Asha' });
    unwatch();
    await client.clearSession();
    expect(stopLive).not.toHaveBeenCalled();
  });
});
