/*
 * Jest tests that run AppState against a scripted service client, in-memory preferences and link
 * functions that record what they are given. A typical test takes the route table fullService,
 * overrides one path, builds the state with makeState, runs bootstrap or a reload, and then reads
 * the public fields and the number of listener notifications. Where the order of answers matters,
 * a route returns a deferred promise that the test settles by hand, so requests can overlap, fail
 * or outlive their session in a fixed sequence. Bootstrap comes first in tests that need loaded
 * data, because a new state starts empty and not ready.
 */
import { unreadableAnswer } from '../answers';
import { ApiError } from '../apiError';
import { AppState, isActiveOrder } from '../appState';
import type { JsonMap } from '../json';
import type { Links } from '../platform/links';
import { parseFavouriteId } from '../serviceCalls';
import { deferred } from '../testing/deferred';
import { createFakeServiceClient } from '../testing/fakeServiceClient';
import { createMemoryPreferences } from '../testing/memoryPreferences';


/**
 * A route's scripted answer: a plain value is the body, an Error is what the call rejects with,
 * and a function is called to produce the answer. An array is handed out one item per request, so
 * a body that is itself a list needs a second pair of brackets, as in [[{ id: 3 }]]. Since unknown
 * absorbs the other members, the compiler accepts anything here and the union only documents the
 * forms.
 */
type Answer = unknown | Error | (() => Promise<unknown>);

/**
 * Builds a new error on each call, so a test that compares by identity has to keep the instance in
 * a constant first.
 */
const offline = () => new ApiError('No internet connection. Check your data or Wi-Fi.', null, 0);

/**
 * The shared answers are uneven on purpose of coverage: zone 2 has a fractional fee and no
 * free-delivery limit, address 5 has an area but no coordinates, and the favourites mix numbers,
 * text and junk. Many expected values below depend on these entries. Tests spread the table into a
 * copy before changing a path, since editing it in place would leak into later tests. A bare path
 * answers a GET, while writes carry their method in the key.
 */
const fullService: Record<string, Answer> = {
  '/api/zones': {
    zones: [
      { id: 1, deliveryFee: 60, freeOver: 1500 },
      { id: 2, deliveryFee: 80.7 },
    ],
    deliveryFeeRule: { mode: 'distance', base: 30 },
  },
  '/api/me/addresses': {
    addresses: [
      { id: 3, zoneId: 2, lat: 10.5, lng: 20.25, areaId: 4 },
      { id: 5, zoneId: 1, areaId: 6, needsConfirm: true },
    ],
  },
  '/api/me/favourites': { ids: [3, '4', 'x', 5.9] },
  '/api/orders': {
    firstOrderFree: true,
    orders: [
      { id: 10, status: 'delivered' },
      { id: 11, status: 'preparing' },
      { id: 12, status: 'cancelled' },
      { id: 13, status: 'placed' },
    ],
  },
  '/api/config': { loginMode: 'password', features: { support: { phone: '+92 (300) 111-2222', whatsapp: '+92 300 333 4444' } } },
  '/api/address-choices': { areaCheckout: false, cities: [{ id: 1 }], areas: [{ id: 4 }, 'x'], mohallas: [] },
  // A favourite's write answers with nothing the app reads.
  'POST *': {},
  'DELETE *': {},
};

function makeClient(routes: Record<string, Answer> = fullService) {
  return createFakeServiceClient(routes, { user: { name: 'Asha' } });
}

/**
 * Derived from the factory so that the jest mocks stay visible in the type; tests cast
 * state.client to it to read the calls of updateUser.
 */
type FakeClient = ReturnType<typeof makeClient>;

/**
 * All three open functions push into the same list, so a test can check the order of links across
 * them. Replacing one with mockRejectedValue also removes its push, which is why the fallback
 * tests look at the mock calls instead of the list.
 */
function fakeLinks(): Links & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openUrl: jest.fn(async (url: string) => {
      opened.push(url);
    }),
    canOpenUrl: jest.fn(async () => true),
    openExternal: jest.fn(async (url: string) => {
      opened.push(url);
    }),
    openInAppPage: jest.fn(async (url: string) => {
      opened.push(url);
    }),
  };
}

/**
 * The defaults are evaluated on each call, so two states do not share a client, preferences or
 * links unless a test passes them in. The listener is subscribed before anything runs, so notes
 * counts from the very first notification.
 */
function makeState(client: FakeClient = makeClient(), prefs = createMemoryPreferences(), links = fakeLinks()) {
  // This promise never settles. If bootstrap waited for the push registration, every test that
  // awaits bootstrap would time out.
  const registerPush = jest.fn(() => new Promise<void>(() => undefined));
  const state = new AppState(client, { preferences: prefs, links, registerPush });
  const notes = jest.fn();
  state.subscribe(notes);
  return { state, client, prefs, links, registerPush, notes };
}

describe('parseFavouriteId and isActiveOrder', () => {
  it.each<[unknown, number | null]>([
    [3, 3],
    ['4', 4],
    ['x', null],
    [5.9, 5],
    [-2.5, -2],
    ['4.5', null],
    [' 4', null],
    [null, null],
    [true, null],
  ])('parseFavouriteId(%p) is %p', (value, id) => {
    // Numbers are cut towards zero, so 5.9 gives 5 and -2.5 gives -2, but text must be a whole
    // number with nothing around it: '4.5' and ' 4' give null instead of being cut or trimmed.
    expect(parseFavouriteId(value)).toBe(id);
  });

  it.each([
    ['placed', true],
    ['accepted', true],
    ['preparing', true],
    ['ready', true],
    ['picked_up', true],
    ['delivered', false],
    ['cancelled', false],
    ['', false],
  ])('status %p active: %p', (status, active) => {
    // The empty status counts as inactive, so the rule cannot be written as "anything but
    // delivered or cancelled".
    expect(isActiveOrder({ status })).toBe(active);
  });
});

describe('bootstrap', () => {
  it('loads everything in one go and notifies once when ready', async () => {
    const { state, notes, registerPush, client } = makeState();
    await state.bootstrap();

    expect(state.ready).toBe(true);
    // Six answers arrive but listeners hear once, so a screen does not redraw over half-loaded
    // data.
    expect(notes).toHaveBeenCalledTimes(1);
    expect(registerPush).toHaveBeenCalledWith(client);
    expect(state.zones.map((z) => z.id)).toEqual([1, 2]);
    expect(state.deliveryFeeRule).toEqual({ mode: 'distance', base: 30 });
    expect(state.addresses.map((a) => a.id)).toEqual([3, 5]);
    // From [3, '4', 'x', 5.9] the text '4' becomes 4, 'x' is dropped and 5.9 is cut to 5.
    expect(state.favouriteIds).toEqual(new Set([3, 4, 5]));
    expect(state.firstOrderFree).toBe(true);
    // Of the four orders, 10 is delivered and 12 is cancelled, which leaves 11 and 13 in the order
    // the service sent them.
    expect(state.activeOrders.map((o) => o.id)).toEqual([11, 13]);
    expect(state.supportContacts.phone).toBe('+92 (300) 111-2222');
    // The entry 'x' is not a map and turns into an empty one; it is not dropped, so code that
    // reads areas must cope with a missing id.
    expect(state.areas).toEqual([{ id: 4 }, {}]);
    expect(state.selectedAddressId).toBe(3);
    // Sorted because only the set of requests matters here, not the order in which they are sent.
    expect(client.apiGet.mock.calls.map((c) => c[0]).sort()).toEqual(
      ['/api/address-choices', '/api/config', '/api/me/addresses', '/api/me/favourites', '/api/orders', '/api/zones'],
    );
  });

  it('sends all six requests before any answer arrives', async () => {
    const gates = new Map<string, ReturnType<typeof deferred>>();
    const routes = Object.fromEntries(
      Object.keys(fullService).map((path) => {
        // The table's two write routes get a gate as well, which bootstrap does not touch; only
        // the six GET paths are requested.
        const gate = deferred();
        gates.set(path, gate);
        return [path, () => gate.promise];
      }),
    );
    const { state, client } = makeState(makeClient(routes));
    const run = state.bootstrap();
    // A zero timeout lets the pending promise steps run, so requests that start after a few awaits
    // are counted too. Since no gate is open yet, a bootstrap that sent its calls one after
    // another would stop at the first.
    await new Promise((r) => setTimeout(r, 0));
    expect(client.apiGet).toHaveBeenCalledTimes(6);
    for (const [path, gate] of gates) gate.resolve(fullService[path]);
    await run;
    expect(state.ready).toBe(true);
  });

  it.each([
    ['favourites', '/api/me/favourites', (s: AppState) => expect(s.favouriteIds.size).toBe(0)],
    [
      'orders',
      '/api/orders',
      (s: AppState) => {
        expect(s.activeOrders).toEqual([]);
        expect(s.firstOrderFree).toBe(false);
      },
    ],
    ['configuration', '/api/config', (s: AppState) => expect(s.features).toEqual({})],
    ['address choices', '/api/address-choices', (s: AppState) => expect(s.addressChoices).toEqual({})],
  ])('becomes ready with defaults when the %s call fails', async (_name, path, check) => {
    // These four calls are optional: a failure leaves that part at its starting value and the rest
    // still loads. Zones and addresses are required, as the next test shows.
    const { state } = makeState(makeClient({ ...fullService, [path]: offline() }));
    await state.bootstrap();
    expect(state.ready).toBe(true);
    check(state);
  });

  it.each(['/api/zones', '/api/me/addresses'])('fails and changes nothing more when %s fails', async (path) => {
    const failure = offline();
    const { state, notes } = makeState(makeClient({ ...fullService, [path]: failure }), createMemoryPreferences({ mx_addr: '7' }));
    // The very same error object must come out, so callers can read its status and message without
    // unwrapping.
    await expect(state.bootstrap()).rejects.toBe(failure);
    expect(state.ready).toBe(false);
    expect(state.zones).toEqual([]);
    expect(state.addresses).toEqual([]);
    expect(state.favouriteIds.size).toBe(0);
    // The stored id is the one thing a failed bootstrap leaves behind: '7' was read from the
    // preferences and stays selected, although no addresses were loaded.
    expect(state.selectedAddressId).toBe(7);
    expect(notes).not.toHaveBeenCalled();
  });

  // A captive Wi-Fi page must not pass for a customer without addresses (the first-address page).
  it.each<[string, string, unknown]>([
    ['addresses', '/api/me/addresses', unreadableAnswer],
    ['addresses', '/api/me/addresses', [[{ id: 3 }]]],
    ['addresses', '/api/me/addresses', { addresses: 'none' }],
    ['zones', '/api/zones', unreadableAnswer],
    ['zones', '/api/zones', null],
  ])('fails and stays not ready when the %s answer is not one (%j)', async (_name, path, answer) => {
    const { state } = makeState(makeClient({ ...fullService, [path]: answer }));
    // An answer of the wrong shape is reported with status 0, the same status as a lost
    // connection, so callers can treat both as "could not reach the service".
    await expect(state.bootstrap()).rejects.toMatchObject({ status: 0 });
    expect(state.ready).toBe(false);
    expect(state.addresses).toEqual([]);
  });

  it('fails with the failure that arrived first when zones and addresses both fail', async () => {
    const zones = deferred();
    const addresses = deferred();
    const { state } = makeState(
      makeClient({ ...fullService, '/api/zones': () => zones.promise, '/api/me/addresses': () => addresses.promise }),
    );
    const run = state.bootstrap();
    // Both requests must be waiting on their gates before either is rejected.
    await new Promise((r) => setTimeout(r, 0));
    const first = new ApiError('addresses down', null, 500);
    addresses.reject(first);
    // One promise turn between the two rejections makes the address failure clearly the first. A
    // bootstrap that awaited zones before looking at addresses would report the zones error
    // instead.
    await Promise.resolve();
    zones.reject(new ApiError('zones down', null, 500));
    await expect(run).rejects.toBe(first);
  });

  it('copies the fee rule without letting a "__proto__" key decide the mode', async () => {
    // JSON.parse creates an own property called "__proto__", whereas the same key in an object
    // literal would set the prototype. Copying it by plain assignment would make mode readable as
    // 'distance' through inheritance.
    const zonesReply = JSON.parse('{"zones": [], "deliveryFeeRule": {"__proto__": {"mode": "distance"}}}') as JsonMap;
    const { state } = makeState(makeClient({ ...fullService, '/api/zones': zonesReply }));
    await state.bootstrap();
    expect(state.deliveryFeeRule.mode).toBeUndefined();
    // Without the distance mode, the 2 km are ignored and the fee is whatever the zone gives.
    expect(state.deliveryFeeFor({ distanceKm: 2 })).toBe(state.zoneDeliveryFee);
  });

  it('keeps the fee rule when the zones answer has none', async () => {
    const { state } = makeState(makeClient({ ...fullService, '/api/zones': { zones: [], deliveryFeeRule: 'distance' } }));
    await state.bootstrap();
    // The rule in this answer is text, not a map, so the starting rule { mode: 'zone' } stays in
    // place.
    expect(state.deliveryFeeRule).toEqual({ mode: 'zone' });
  });

  it.each<[string, string | undefined, JsonMap[], number | null]>([
    ['a stored id among the addresses stays', '5', [{ id: 3 }, { id: 5 }], 5],
    ['a stored id not among them becomes the first', '7', [{ id: 3 }, { id: 5 }], 3],
    ['nothing stored becomes the first', undefined, [{ id: 3 }, { id: 5 }], 3],
    ['no addresses keeps the stored id', '7', [], 7],
    ['a stored value that is not a number counts as none', 'seven', [], null],
  ])('selected address: %s', async (_name, stored, addresses, selected) => {
    // With nothing stored the key must be left out altogether, so that the last check can compare
    // the saved value with undefined.
    const prefs = createMemoryPreferences(stored === undefined ? {} : { mx_addr: stored });
    const { state } = makeState(makeClient({ ...fullService, '/api/me/addresses': { addresses } }), prefs);
    await state.bootstrap();
    // A stored 7 gives way to 3 when the list is [3, 5], but survives an empty list, where there
    // is no first address to fall back to.
    expect(state.selectedAddressId).toBe(selected);
    // The fallback to the first address is not saved.
    expect(prefs.data.mx_addr).toBe(stored);
  });

  it('does not wait for the push registration', async () => {
    const { state, registerPush } = makeState();
    await state.bootstrap();
    expect(registerPush).toHaveBeenCalledTimes(1);
    expect(state.ready).toBe(true);
  });

  it('lets the later of two overlapping runs keep its data', async () => {
    const firstZones = deferred();
    let call = 0;
    const client = makeClient({
      ...fullService,
      '/api/zones': () => {
        call += 1;
        // The first request hangs on the gate and the second is answered at once with zone 9, so
        // the second run completes before the first.
        return call === 1 ? firstZones.promise : Promise.resolve({ zones: [{ id: 9 }] });
      },
    });
    const { state } = makeState(client);
    const first = state.bootstrap();
    const second = state.bootstrap();
    await second;
    firstZones.resolve({ zones: [{ id: 1 }] });
    await first;
    // Here "later" means the run that finishes last: zone 1 from the first run replaces zone 9
    // from the second. The single reloads follow another rule, where the most recently started one
    // wins.
    expect(state.zones).toEqual([{ id: 1 }]);
  });
});

describe('loads that outlive their session', () => {
  it('drops a bootstrap whose session ended while it ran', async () => {
    const zones = deferred();
    const client = makeClient({ ...fullService, '/api/zones': () => zones.promise });
    const { state, notes } = makeState(client);
    const run = state.bootstrap();
    // Lets the requests go out first, so the session ends in the middle of the run and not before
    // it.
    await new Promise((r) => setTimeout(r, 0));
    client.endSession();
    zones.resolve(fullService['/api/zones']);
    // A run whose session has ended resolves quietly even though valid zones arrive, and it
    // neither stores them nor notifies.
    await expect(run).resolves.toBeUndefined();
    expect(state.ready).toBe(false);
    expect(state.addresses).toEqual([]);
    expect(state.activeOrders).toEqual([]);
    expect(notes).not.toHaveBeenCalled();
  });

  it('drops the failure of a bootstrap whose session ended', async () => {
    const zones = deferred();
    const client = makeClient({ ...fullService, '/api/zones': () => zones.promise });
    const { state } = makeState(client);
    const run = state.bootstrap();
    await new Promise((r) => setTimeout(r, 0));
    client.endSession();
    zones.reject(new ApiError('Please sign in again', null, 401));
    // The same zones failure would reject in a live session. Here the caller belongs to a customer
    // who has left, so there is nobody to show it to.
    await expect(run).resolves.toBeUndefined();
  });

  it.each<[string, string, (s: AppState) => Promise<void>, (s: AppState) => void]>([
    ['reloadOrders', '/api/orders', (s) => s.reloadOrders(), (s) => expect(s.activeOrders).toEqual([])],
    ['reloadAddresses', '/api/me/addresses', (s) => s.reloadAddresses(), (s) => expect(s.addresses).toEqual([])],
    ['reloadFavourites', '/api/me/favourites', (s) => s.reloadFavourites(), (s) => expect(s.favouriteIds.size).toBe(0)],
    ['reloadAddressChoices', '/api/address-choices', (s) => s.reloadAddressChoices(), (s) => expect(s.addressChoices).toEqual({})],
    ['reloadUser', '/api/me', (s) => s.reloadUser(), (s) => expect((s.client as FakeClient).updateUser).not.toHaveBeenCalled()],
  ])('drops the answer of %s that started for the previous customer', async (_name, path, reload, check) => {
    const gate = deferred();
    const client = makeClient({ [path]: () => gate.promise });
    const { state, notes } = makeState(client);
    const run = reload(state);
    // The reload has started but its answer is still held back, so it must remember which session
    // it began in and compare when the answer comes.
    client.endSession();
    // One reply serves all five rows: it holds the path's usual data plus a user for reloadUser.
    // '/api/me' has no entry in fullService, and spreading undefined adds nothing.
    gate.resolve({
      ...(fullService[path] as JsonMap),
      user: { name: 'Asha' },
    });
    await run;
    check(state);
    expect(notes).not.toHaveBeenCalled();
  });
});

describe('reloads', () => {
  it('reloadOrders keeps the old orders when the call fails', async () => {
    const routes: Record<string, Answer> = { ...fullService };
    const { state } = makeState(makeClient(routes));
    await state.bootstrap();
    // The client was built on this same object, so changing the entry now affects the next
    // request. It is a copy, so fullService stays as it was.
    routes['/api/orders'] = offline();
    // Failures are split by reload: orders, user and address choices swallow theirs and keep the
    // old data, while addresses and favourites pass theirs on to the caller.
    await expect(state.reloadOrders()).resolves.toBeUndefined();
    expect(state.activeOrders.map((o) => o.id)).toEqual([11, 13]);
    expect(state.firstOrderFree).toBe(true);
  });

  it.each([
    ['reloadFavourites', '/api/me/favourites', (s: AppState) => s.reloadFavourites()],
    ['reloadAddresses', '/api/me/addresses', (s: AppState) => s.reloadAddresses()],
  ])('%s passes its failure on', async (_name, path, reload) => {
    const failure = offline();
    const { state } = makeState(makeClient({ [path]: failure }));
    await expect(reload(state)).rejects.toBe(failure);
  });

  it.each<[string, unknown]>([
    ['a page that is not JSON', unreadableAnswer],
    ['null', null],
    ['a list', [[{ id: 3 }]]],
    ['no list', { addresses: { id: 3 } }],
  ])('reloadAddresses fails on %s and keeps the addresses it had', async (_name, answer) => {
    const { state, client } = makeState();
    await state.bootstrap();
    // Swaps the route's answer after a good bootstrap, so the reload has real data that it could
    // wrongly overwrite.
    client.answer('/api/me/addresses', answer);
    await expect(state.reloadAddresses()).rejects.toMatchObject({ status: 0 });
    expect(state.addresses.map((a) => a.id)).toEqual([3, 5]);
  });

  it.each<[string, unknown]>([
    ['a page that is not JSON', unreadableAnswer],
    ['null', null],
    ['a list', [[{ id: 11, status: 'preparing' }]]],
    ['no list', { firstOrderFree: false, orders: { id: 11 } }],
  ])('reloadOrders keeps the running orders and the first-order flag on %s', async (_name, answer) => {
    const { state, client } = makeState();
    await state.bootstrap();
    client.answer('/api/orders', answer);
    await expect(state.reloadOrders()).resolves.toBeUndefined();
    expect(state.activeOrders.map((o) => o.id)).toEqual([11, 13]);
    // The "no list" row also carries firstOrderFree: false. The flag must stay true, because an
    // answer without a proper order list is rejected whole and not applied in part.
    expect(state.firstOrderFree).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a page that is not JSON', unreadableAnswer],
    ['null', null],
    ['a list', [[{ areaCheckout: true }]]],
  ])('reloadAddressChoices keeps the choices it had on %s', async (_name, answer) => {
    const { state, client } = makeState();
    await state.bootstrap();
    client.answer('/api/address-choices', answer);
    await expect(state.reloadAddressChoices()).resolves.toBeUndefined();
    expect(state.cities).toEqual([{ id: 1 }]);
  });

  it.each([
    ['reloadUser', '/api/me', (s: AppState) => s.reloadUser()],
    ['reloadAddressChoices', '/api/address-choices', (s: AppState) => s.reloadAddressChoices()],
  ])('%s swallows its failure', async (_name, path, reload) => {
    const { state } = makeState(makeClient({ [path]: offline() }));
    await expect(reload(state)).resolves.toBeUndefined();
  });

  // One row describes one kind of reload: two answers that differ, a function that reads the
  // affected part of the state, and the value it must have once the newer answer has won.
  type Crossing = [
    name: string,
    path: string,
    reload: (s: AppState) => Promise<void>,
    older: unknown,
    newer: unknown,
    read: (s: AppState) => unknown,
    fresh: unknown,
  ];
  // For reloadUser the row reads the calls of updateUser instead of a field, so a stale answer
  // would show up as an extra call even if a later one corrected it.
  const crossings: Crossing[] = [
    [
      'reloadOrders',
      '/api/orders',
      (s) => s.reloadOrders(),
      { orders: [{ id: 11, status: 'picked_up' }], firstOrderFree: true },
      { orders: [{ id: 11, status: 'delivered' }], firstOrderFree: false },
      (s) => [s.activeOrders, s.firstOrderFree],
      [[], false],
    ],
    [
      'reloadUser',
      '/api/me',
      (s) => s.reloadUser(),
      { user: { name: 'Asha' } },
      { user: { name: 'Asha Khan' } },
      (s) => (s.client as FakeClient).updateUser.mock.calls,
      [[{ name: 'Asha Khan' }]],
    ],
    ['reloadFavourites', '/api/me/favourites', (s) => s.reloadFavourites(), { ids: [3] }, { ids: [3, 4] }, (s) => [...s.favouriteIds], [3, 4]],
    [
      'reloadAddresses',
      '/api/me/addresses',
      (s) => s.reloadAddresses(),
      { addresses: [{ id: 3 }] },
      { addresses: [{ id: 3 }, { id: 5 }] },
      (s) => s.addresses,
      [{ id: 3 }, { id: 5 }],
    ],
    [
      'reloadAddressChoices',
      '/api/address-choices',
      (s) => s.reloadAddressChoices(),
      { areaCheckout: false },
      { areaCheckout: true },
      (s) => s.addressChoices,
      { areaCheckout: true },
    ],
  ];

  /** Two overlapping reloads of one kind, each answer held until the test lets it go. */
  function twoReloads(path: string, reload: (s: AppState) => Promise<void>) {
    const first = deferred();
    const second = deferred();
    // The array gives the first request the first gate and the second request the second.
    const { state } = makeState(makeClient({ [path]: [() => first.promise, () => second.promise] }));
    // The reloads are started in this order without an await between them, so the older one is
    // still waiting when the newer one overtakes it.
    const older = reload(state);
    const newer = reload(state);
    return { state, first, second, older, newer };
  }

  it.each(crossings)('%s keeps the newer answer when the older comes back last', async (_name, path, reload, older, newer, read, fresh) => {
    const run = twoReloads(path, reload);
    run.second.resolve(newer);
    // The newer reload must finish while the older is still pending; if it waited for the older
    // one, this line would hang.
    await run.newer;
    run.first.resolve(older);
    await run.older;
    expect(read(run.state)).toEqual(fresh);
  });

  it.each(crossings)(
    '%s: the caller of the overtaken reload reads the newer answer once its own comes back',
    async (_name, path, reload, older, newer, read, fresh) => {
      const run = twoReloads(path, reload);
      let settled = false;
      // Records when the older reload settles without waiting for it here.
      void run.older.then(() => (settled = true));
      run.first.resolve(older);
      await new Promise((r) => setTimeout(r, 0));
      // The older answer has arrived, yet its caller must still be waiting. If it returned now, it
      // would read state that the newer answer is about to replace.
      expect(settled).toBe(false);
      run.second.resolve(newer);
      await run.older;
      expect(read(run.state)).toEqual(fresh);
    },
  );

  it('does not pass on the failure of an overtaken reload, only that of the newest', async () => {
    const run = twoReloads('/api/me/addresses', (s) => s.reloadAddresses());
    run.first.reject(offline());
    run.second.resolve({ addresses: [{ id: 5 }] });
    // The older reload ends with the newer one's result, so its own lost connection no longer
    // matters to its caller: the list it wanted is there.
    await expect(run.older).resolves.toBeUndefined();
    expect(run.state.addresses).toEqual([{ id: 5 }]);
  });

  it.each<[string, unknown, JsonMap | null]>([
    ['merges a user answer into the session', { user: { name: 'Bilal', verified: true } }, { name: 'Bilal', verified: true }],
    ['leaves the user alone for an empty answer', { user: {} }, null],
    ['leaves the user alone for a user that is not a map', { user: 'Bilal' }, null],
  ])('reloadUser %s', async (_name, reply, merged) => {
    const client = makeClient({ '/api/me': reply });
    const { state } = makeState(client);
    await state.reloadUser();
    // The user lives in the client's session, so the check is on the call to updateUser. An empty
    // map counts as no user and must not reach it.
    if (merged) expect(client.updateUser).toHaveBeenCalledWith(merged);
    else expect(client.updateUser).not.toHaveBeenCalled();
  });
});

describe('resetAppState and selectAddress', () => {
  it("forgets the customer's data but keeps the configuration and the selected id", async () => {
    const { state, notes } = makeState();
    await state.bootstrap();
    // Drops the notification from bootstrap, so the count below belongs to the reset alone.
    notes.mockClear();
    state.resetAppState();
    expect(notes).toHaveBeenCalledTimes(1);
    expect(state.ready).toBe(false);
    expect(state.zones).toEqual([]);
    expect(state.addresses).toEqual([]);
    expect(state.activeOrders).toEqual([]);
    expect(state.favouriteIds.size).toBe(0);
    // The address list is emptied but the selected id 3 stays, so selectedAddressId can point at
    // an address that is not loaded.
    expect(state.selectedAddressId).toBe(3);
    // The first-order flag also survives the reset and keeps the last loaded value until orders
    // are loaded again.
    expect(state.firstOrderFree).toBe(true);
    expect(state.features).not.toEqual({});
    expect(state.deliveryFeeRule.mode).toBe('distance');
    expect(state.addressChoices).not.toEqual({});
  });

  it('selects an address and saves it under "mx_addr"', async () => {
    const { state, prefs, notes } = makeState();
    await state.bootstrap();
    await state.selectAddress(5);
    expect(state.selectedAddressId).toBe(5);
    expect(state.selectedAddress?.id).toBe(5);
    // Preferences hold text, so the id is saved as '5'; bootstrap turns it back into a number.
    expect(prefs.data.mx_addr).toBe('5');
    // One notification comes from bootstrap and one from the selection.
    expect(notes).toHaveBeenCalledTimes(2);
  });
});

describe('rules over the selected address', () => {
  // Returns a state that has finished bootstrap with nothing stored, so the first address, 3,
  // starts out selected.
  async function loaded(routes: Record<string, Answer> = fullService) {
    const { state } = makeState(makeClient(routes));
    await state.bootstrap();
    return state;
  }

  it('reads the selected zone', async () => {
    const state = await loaded();
    expect(state.selectedAddress?.id).toBe(3);
    // Address 3 lies in zone 2, whose fee of 80.7 is cut to 80, not rounded to 81.
    expect(state.zoneDeliveryFee).toBe(80);
    expect(state.freeDeliveryThreshold).toBeNull();
    // Address 3 has both coordinates and an area, and the coordinates win. Address 5 below has no
    // coordinates, so its query uses areaId.
    expect(state.locationQuery).toBe('lat=10.5&lng=20.25');
    await state.selectAddress(5);
    expect(state.zoneDeliveryFee).toBe(60);
    expect(state.freeDeliveryThreshold).toBe(1500);
    expect(state.locationQuery).toBe('areaId=6');
  });

  it('prices by the rule with no addresses', async () => {
    const state = await loaded({ ...fullService, '/api/me/addresses': { addresses: [] } });
    expect(state.selectedAddress).toBeNull();
    expect(state.locationQuery).toBe('');
    expect(state.zoneDeliveryFee).toBeNull();
    // With no address the fee is null, but the threshold is still 1500, the value of zone 1, the
    // only zone here that has one.
    expect(state.freeDeliveryThreshold).toBe(1500);
    // base 30 + 15 × 2 = 60
    expect(state.deliveryFeeFor({ distanceKm: 2 })).toBe(60);
    // Without a distance the rule has nothing to multiply, and with no address there is no zone
    // fee to fall back to, so the price is unknown and not zero.
    expect(state.deliveryFeeFor({})).toBeNull();
  });

  it('asks for the area confirmation only under area checkout', async () => {
    const state = await loaded();
    await state.selectAddress(5);
    // Address 5 is marked needsConfirm, but the shared answers have areaCheckout off, and both are
    // required.
    expect(state.needsAreaConfirm).toBe(false);
    const areaState = await loaded({ ...fullService, '/api/address-choices': { areaCheckout: true } });
    // Now area checkout is on, but the selected address is 3, which has no such mark.
    expect(areaState.needsAreaConfirm).toBe(false);
    await areaState.selectAddress(5);
    expect(areaState.areaCheckout).toBe(true);
    expect(areaState.needsAreaConfirm).toBe(true);
  });

  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    [null, true],
    [undefined, true],
    ['false', true],
  ])('a shop whose "delivers" is %p delivers here: %p', async (delivers, here) => {
    const state = await loaded();
    // Only the boolean false refuses. A missing or odd value, even the text 'false', counts as
    // delivering, so an incomplete answer does not hide a shop.
    expect(state.deliversHere({ delivers })).toBe(here);
  });
});

describe('support links', () => {
  it('calls the support phone with only digits and "+"', async () => {
    const links = fakeLinks();
    const { state } = makeState(makeClient(), createMemoryPreferences(), links);
    await state.bootstrap();
    await state.callSupport();
    // Spaces, brackets and the dash are removed from '+92 (300) 111-2222', while the leading plus
    // stays.
    expect(links.openUrl).toHaveBeenCalledWith('tel:+923001112222');
  });

  it('falls back to the built-in numbers', async () => {
    const links = fakeLinks();
    const { state } = makeState(makeClient(), createMemoryPreferences(), links);
    await state.callSupport();
    await state.whatsAppSupport('Hi');
    // Bootstrap has not run, so no configuration is loaded and the defaults apply. The chat link
    // takes the number without the plus that the tel: link keeps.
    expect(links.opened).toEqual(['tel:+923001234567', 'https://wa.me/923001234567?text=Hi']);
  });

  it('opens the click-to-chat link with the text encoded', async () => {
    const links = fakeLinks();
    const { state } = makeState(makeClient(), createMemoryPreferences(), links);
    await state.bootstrap();
    await state.whatsAppSupport('Order #12 & more?');
    // The chat number comes from the whatsapp entry, not from phone. Left unencoded, '&' would end
    // the text parameter and '#' would start a fragment, so the message would be cut off.
    expect(links.openExternal).toHaveBeenCalledWith('https://wa.me/923003334444?text=Order%20%2312%20%26%20more%3F');
    expect(links.openUrl).not.toHaveBeenCalled();
  });

  it("falls back to the WhatsApp app's own link when the web link cannot be opened", async () => {
    const links = fakeLinks();
    (links.openExternal as jest.Mock).mockRejectedValue(new Error('no handler'));
    const { state } = makeState(makeClient(), createMemoryPreferences(), links);
    await state.bootstrap();
    await state.whatsAppSupport('Hi there');
    // The text is encoded for this link as well, since it also travels in a query.
    expect(links.openUrl).toHaveBeenCalledWith('whatsapp://send?phone=923003334444&text=Hi%20there');
  });

  it('passes on the failure when neither link opens', async () => {
    const links = fakeLinks();
    (links.openExternal as jest.Mock).mockRejectedValue(new Error('no handler'));
    (links.openUrl as jest.Mock).mockRejectedValue(new Error('no WhatsApp'));
    const { state } = makeState(makeClient(), createMemoryPreferences(), links);
    // The caller sees the error of the second attempt, 'no WhatsApp', and not that of the web
    // link.
    await expect(state.whatsAppSupport('Hi')).rejects.toThrow('no WhatsApp');
  });
});

describe('toggleFavourite', () => {
  it.each([
    ['adds with POST', 8, 'POST', true],
    ['removes with DELETE', 3, 'DELETE', false],
  ])('%s and keeps the flip on success', async (_name, id, method, present) => {
    // 8 is not among the loaded favourites and 3 is, so the current membership alone decides
    // between POST and DELETE.
    const client = makeClient();
    const { state } = makeState(client);
    await state.bootstrap();
    await state.toggleFavourite(id);
    expect(state.favouriteIds.has(id)).toBe(present);
    const calls = method === 'POST' ? client.apiPost.mock.calls : client.apiDelete.mock.calls;
    // The POST carries an empty map as its body, while the DELETE is called with the path alone.
    expect(calls[0]).toEqual(method === 'POST' ? [`/api/me/favourites/${id}`, {}] : [`/api/me/favourites/${id}`]);
    expect(state.favouriteTogglesInFlight.size).toBe(0);
  });

  it.each([
    ['adding', 8, 'POST /api/me/favourites/8'],
    ['removing', 3, 'DELETE /api/me/favourites/3'],
  ])('flips back and passes on the failure when %s offline', async (_name, id, route) => {
    const failure = offline();
    // The full route wins over the 'POST *' and 'DELETE *' entries of the shared table, so this
    // one write fails.
    const { state, notes } = makeState(makeClient({ ...fullService, [route]: failure }));
    await state.bootstrap();
    const before = state.favouriteIds.has(id);
    const seen: boolean[] = [];
    state.subscribe(() => seen.push(state.favouriteIds.has(id)));
    notes.mockClear();
    await expect(state.toggleFavourite(id)).rejects.toBe(failure);
    // Listeners hear exactly twice: once for the flip made before the service answers and once for
    // the flip back. Adding 8 gives [true, false], and removing 3 gives [false, true].
    expect(seen).toEqual([!before, before]);
    expect(state.favouriteTogglesInFlight.has(id)).toBe(false);
  });

  it('ignores a second tap while the first toggle runs', async () => {
    const gate = deferred();
    const client = makeClient({ ...fullService, 'POST /api/me/favourites/8': () => gate.promise });
    const { state } = makeState(client);
    await state.bootstrap();
    const first = state.toggleFavourite(8);
    // The second tap resolves at once without a request. Had it gone through, it would have undone
    // the first one while that was still being saved.
    await state.toggleFavourite(8);
    expect(client.apiPost).toHaveBeenCalledTimes(1);
    expect(state.favouriteIds.has(8)).toBe(true);
    gate.resolve({});
    await first;
    // Once it ended, the next tap goes through.
    await state.toggleFavourite(8);
    // 8 is a favourite by now, so this tap removes it with DELETE.
    expect(client.apiDelete).toHaveBeenCalledTimes(1);
    expect(state.favouriteIds.has(8)).toBe(false);
  });

  it.each<[string, (gate: ReturnType<typeof deferred>) => void]>([
    ['accepted', (gate) => gate.resolve({})],
    ['refused', (gate) => gate.reject(new ApiError('Server busy', null, 503))],
  ])('tells its listeners when the in-flight mark of the %s toggle clears', async (_name, settle) => {
    const gate = deferred();
    const { state } = makeState(makeClient({ ...fullService, 'POST /api/me/favourites/8': () => gate.promise }));
    await state.bootstrap();
    const busyAtEachNote: boolean[] = [];
    state.subscribe(() => busyAtEachNote.push(state.favouriteTogglesInFlight.has(8)));
    // The refused case rejects by design, and the catch keeps that from failing the test, which is
    // only about the notifications.
    const run = state.toggleFavourite(8).catch(() => undefined);
    settle(gate);
    await run;
    // If the mark were cleared after the last notification, a listener that shows a busy button
    // from it would stay busy until something else changed.
    expect(busyAtEachNote.at(-1)).toBe(false);
  });

  it("does not flip back into the next customer's favourites", async () => {
    const gate = deferred();
    const client = makeClient({ ...fullService, 'POST /api/me/favourites/8': () => gate.promise });
    const { state } = makeState(client);
    await state.bootstrap();
    const run = state.toggleFavourite(8);
    client.endSession();
    // The reset has emptied the set before the write fails, which is the order of events when a
    // customer signs out during a toggle.
    state.resetAppState();
    gate.reject(new ApiError('Please sign in again', null, 401));
    await expect(run).rejects.toBeInstanceOf(ApiError);
    // The caller still gets the failure, but the set is left alone. Undoing by simply switching
    // membership would put 8 into the emptied set.
    expect(state.favouriteIds.size).toBe(0);
  });
});
