/** @jest-environment node */
import { unreadableAnswerText } from '@core/answers';
import { ApiClient } from '@core/apiClient';
import { AppState } from '@core/appState';
import type { JsonMap } from '@core/json';
import { cartKey, legacyCartKey } from '@core/storageKeys';
import { createMemoryPreferences, type MemoryPreferences } from '@core/testing/memoryPreferences';
import { createMemorySecureStore } from '@core/testing/memorySecureStore';
import { nodeHttp } from '@core/testing/nodeHttp';
import { LiveEvents, type LiveEvent } from '@core/liveEvents';
import type { HttpTransport } from '@core/platform/http';

import { customers, freshServiceForEachTest, until } from '../../../../devservice/testing/serviceClient';
import { onAppLiveEvent } from '../../tabs/appLiveEvent';
import { CartStore } from '@core/cartStore';
import { type CheckoutDeps, CheckoutController } from '../checkoutController';

// The checkout against the stand-in over real HTTP, with its control API setting the faults.

const zara = customers.zara;

/**
 * Its url is read when a test builds its client, not while the module loads.
 */
const service = freshServiceForEachTest();

/**
 * Shops and lines are separate lists, tied together by the line's rid. Several tests below count
 * on this cart holding exactly one item.
 */
const storedCart = JSON.stringify({
  shops: [{ id: 1, name: 'Sindhi Handi House', emoji: '🍲', minOrder: 300 }],
  lines: [
    {
      rid: 1,
      id: 101,
      name: 'Chicken Handi',
      price: 1700,
      qty: 1,
      option: 'Full',
      addons: ['Bread: Naan'],
      image: null,
      desc: null,
    },
  ],
});

/**
 * The deps are kept so that tests can read the mocks and build a second controller from them. The
 * preferences outlive the cart, which lets a test play a restart.
 */
type World = {
  client: ApiClient;
  cart: CartStore;
  checkout: CheckoutController;
  deps: CheckoutDeps;
  prefs: MemoryPreferences;
};

/**
 * Passing undefined for the stored values picks the default cart. The head timeout goes only into
 * the client built here, so a caller that brings its own client sets its own limits.
 */
async function world(
  stored: Record<string, string> = { [cartKey]: storedCart },
  headTimeoutMs?: number,
  client: ApiClient = new ApiClient({
    apiBase: service.url,
    http: nodeHttp,
    secureStore: createMemorySecureStore(),
    headTimeoutMs,
  }),
): Promise<World> {
  // The login comes first, as the app state and the orders are read for this customer.
  await client.login(zara.phone, zara.password);
  const appState = new AppState(client, {
    preferences: createMemoryPreferences(),
    registerPush: async () => undefined,
  });
  await appState.bootstrap();
  // The cart has preferences of its own, apart from those of the app state, so a test sees only
  // cart keys in them.
  const prefs = createMemoryPreferences(stored);
  const cart = new CartStore(prefs);
  // The cart is restored before the controller gets it, so the first quote already covers the kept
  // lines.
  await cart.restoreCart();
  const deps: CheckoutDeps = {
    client,
    appState,
    cart,
    showSnack: jest.fn(),
    confirmArea: jest.fn(async () => false),
    openPlacedOrder: jest.fn(),
    showOrderRunningSheet: jest.fn(),
    heavyHaptic: jest.fn(),
  };
  // No quote is sent and start is not called here. Each test decides when the controller does its
  // first work.
  const checkout = new CheckoutController(deps);
  return { client, cart, checkout, deps, prefs };
}

/**
 * Throwing on a rejected fault matters: otherwise the test would go on against a healthy service
 * and fail, or pass, for the wrong reason.
 */
async function fault(body: Record<string, unknown>) {
  const answer = await service.control('POST', 'faults', body);
  if (answer.status !== 201) throw new Error(answer.text);
}

/**
 * Asks the service directly and leaves the app state alone, so checking the orders does not change
 * what the app knows.
 */
async function orders(w: World): Promise<JsonMap[]> {
  return ((await w.client.apiGet('/api/orders')) as { orders: JsonMap[] }).orders;
}

/**
 * Counts the place calls that arrived, not the orders made. This tells a second tap stopped in the
 * app from one the service answered with the same order.
 */
async function placedBodies(): Promise<number> {
  const log = (await service.control('GET', 'requests')).json.requests as { method: string; path: string }[];
  return log.filter((r) => r.method === 'POST' && r.path === '/api/orders').length;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the checkout against the stand-in', () => {
  it('prices the restored cart by the service and takes over its price', async () => {
    const w = await world();
    await w.checkout.fetchQuotes();
    expect(w.checkout.billReady).toBe(true);
    // The kept line said 1700; the service prices Full with Naan at 1780.
    expect(w.cart.lineList()[0].price).toBe(1780);
    expect(w.deps.showSnack).toHaveBeenCalledWith('Prices were updated by the restaurant');
  });

  it('lets the newest quote win when an older answer comes last', async () => {
    const w = await world();
    // Only one quote is slowed, so the newer one is answered at full speed.
    await fault({ method: 'POST', path: '/api/checkout/quote', delayMs: 400, times: 1 });
    const older = w.checkout.fetchQuotes();
    // The short wait lets the older quote reach the service first and use up the delay.
    await wait(50);
    // The same dish, size and add-on as the kept line, so the cart now asks for two of them.
    w.cart.addLine(1, 101, 'Chicken Handi', 1780, { option: 'Full', addons: ['Bread: Naan'] });
    const newer = w.checkout.fetchQuotes();
    await Promise.all([older, newer]);
    expect(w.checkout.billReady).toBe(true);
    // 2 × 1780 = 3560. Had the late older answer won, this would read 1780.
    expect(w.checkout.firstQuote()?.subtotal).toBe(3560);
  });

  // A refusal shows the service's own text. An answer with status 200 that is no bill shows the
  // fixed text for unreadable answers.
  it.each([
    ['a refusal', { status: 503 }, 'A fault was set on this route'],
    [
      'a captive Wi-Fi page with 200',
      { status: 200, bodyKind: 'text', text: '<html>Log in</html>' },
      unreadableAnswerText,
    ],
    [
      'a bill without amounts with 200',
      { status: 200, body: { restaurantId: 1, isOpen: true } },
      unreadableAnswerText,
    ],
  ])('shows %s as a failed quote and recovers on the next', async (_name, answer, error) => {
    const w = await world();
    // The fault is used up by this quote, so the next one gets the service's real answer.
    await fault({ method: 'POST', path: '/api/checkout/quote', times: 1, ...answer });
    await w.checkout.fetchQuotes();
    expect([w.checkout.billReady, w.checkout.error]).toEqual([false, error]);
    await w.checkout.fetchQuotes();
    // A good quote must also clear the old error, not just fill the bill.
    expect([w.checkout.billReady, w.checkout.error]).toEqual([true, null]);
  });

  /** A place whose answer is cut after the service made the order; the app does not hear of it. */
  async function placeLosingTheAnswer(w: World): Promise<JsonMap> {
    await w.checkout.fetchQuotes();
    await service.control('POST', 'checkout/lose-answers', { times: 1 });
    // The lost answer must not surface as a rejection: placeOrder resolves, and the failure shows
    // only through the deps.
    await w.checkout.placeOrder();
    expect(w.deps.openPlacedOrder).not.toHaveBeenCalled();
    const [made] = await orders(w);
    return made;
  }

  it('places the same cart anew once the lost order was delivered, after a restart too', async () => {
    const w = await world();
    const made = await placeLosingTheAnswer(w);
    // The app cannot tell whether the order was made, so it must keep the cart.
    expect(w.cart.itemCount).toBe(1);
    // Once delivered, the order is no longer running. The retry must then lead to a new order and
    // not hand back the finished one.
    await service.control('POST', `orders/${made.id as number}/status`, { status: 'delivered' });

    // The app was closed and opened again: the kept cart brings the same key, which is spent.
    const again = new CartStore(w.prefs);
    await again.restoreCart();
    expect(again.pendingPlace?.clientKey).toBe(w.cart.pendingPlace?.clientKey);
    // Only the cart is replaced. The mocks are shared, and since openPlacedOrder was not called
    // before, its first call belongs to the retry.
    const retry = new CheckoutController({ ...w.deps, cart: again });
    await retry.fetchQuotes();
    await retry.placeOrder();
    // The first argument is a list of orders, and its first entry is the new one.
    const [placed] = (w.deps.openPlacedOrder as jest.Mock).mock.calls[0][0] as JsonMap[];
    expect(placed).toEqual(expect.objectContaining({ status: 'placed' }));
    expect(placed.id).not.toBe(made.id);
    // The service lists the newest first, so both orders exist and the new one leads.
    expect((await orders(w)).map((o) => o.id)).toEqual([placed.id, made.id]);
    expect(again.cartIsEmpty).toBe(true);
  });

  // Both rows leave a cart that differs from the one the lost order was made of. Showing that
  // order as placed would claim that the new contents had been ordered.
  it.each<[string, (w: World) => void]>([
    [
      'a dish removed',
      (w) =>
        w.cart.setLineQty(
          w.cart.lineList().find((l) => l.id === 103)!,
          0,
        ),
    ],
    [
      'the cart cleared and filled from another shop',
      (w) => {
        w.cart.clearCart();
        w.cart.startCartFor({ id: 3, name: 'Zinger Point' });
        w.cart.addLine(1, 305, 'Loaded Fries', 420);
      },
    ],
  ])('shows the lost order as running, never as placed, when the cart then has %s', async (_name, change) => {
    const w = await world();
    // A second dish is needed so that removing it still leaves a line to order.
    w.cart.addLine(2, 103, 'Sindhi Biryani', 420);
    const made = await placeLosingTheAnswer(w);
    change(w);
    // A function, because the cart is read once before the attempt and once after it.
    const dishes = () => w.cart.lineList().map((l) => [l.id, l.qty]);
    const kept = dishes();
    await w.checkout.fetchQuotes();
    await w.checkout.placeOrder();
    expect(w.deps.openPlacedOrder).not.toHaveBeenCalled();
    expect(w.deps.showOrderRunningSheet).toHaveBeenCalledWith(expect.objectContaining({ id: made.id }));
    expect(await orders(w)).toHaveLength(1);
    // The customer has not received these dishes yet, so they stay in the cart.
    expect(dishes()).toEqual(kept);
  });

  it('renews the key once a reload of the orders shows the lost order', async () => {
    const w = await world();
    // What this test checks follows from a reload of the orders and not from a call to the
    // controller, so the controller is started here and disposed of at the end.
    w.checkout.start();
    const made = await placeLosingTheAnswer(w);
    expect(w.cart.pendingPlace).not.toBeNull();
    // A live event, the return to the foreground or a pull reloads the orders.
    await w.deps.appState.reloadOrders();
    // Once the reload shows the order, its fate is known and the kept key has done its work.
    expect(w.cart.pendingPlace).toBeNull();
    await w.checkout.placeOrder();
    expect(w.deps.showOrderRunningSheet).toHaveBeenCalledWith(expect.objectContaining({ id: made.id }));
    // The second attempt ends at the running order inside the app, so only the first place call
    // reached the service.
    expect(await placedBodies()).toBe(1);
    w.checkout.dispose();
  });

  it('makes one order of two taps', async () => {
    const w = await world();
    await w.checkout.fetchQuotes();
    // The second call starts before the first has finished, as with a quick double tap.
    await Promise.all([w.checkout.placeOrder(), w.checkout.placeOrder()]);
    expect(await orders(w)).toHaveLength(1);
    // One call at the service shows that the second tap was stopped in the app, not merged by the
    // service.
    expect(await placedBodies()).toBe(1);
    expect(w.deps.openPlacedOrder).toHaveBeenCalledTimes(1);
  });

  // The last three bodies are valid JSON, so parsing alone does not catch them: the shape of the
  // order has to be checked too.
  it.each([
    ['a captive Wi-Fi page', { bodyKind: 'text', text: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['null', { bodyKind: 'text', text: 'null' }],
    ['a list', { body: [] }],
    ['an order of the wrong shape', { body: { order: { id: 'MX-1', code: 7 } } }],
  ])('fails a place answered with 200 and %s, and the retry places one order', async (_name, answer) => {
    const w = await world();
    await w.checkout.fetchQuotes();
    // The status is 200, so only the body can tell the app that the place did not succeed.
    await fault({ method: 'POST', path: '/api/orders', status: 200, times: 1, ...answer });
    await w.checkout.placeOrder();
    expect(w.deps.openPlacedOrder).not.toHaveBeenCalled();
    expect(w.deps.showSnack).toHaveBeenCalledWith(unreadableAnswerText);
    // An answer that cannot be read must not empty the cart, or the retry would have nothing to
    // send.
    expect(w.cart.itemCount).toBe(1);
    await w.checkout.fetchQuotes();
    await w.checkout.placeOrder();
    expect(w.deps.openPlacedOrder).toHaveBeenCalledTimes(1);
    expect(await orders(w)).toHaveLength(1);
    expect(w.cart.cartIsEmpty).toBe(true);
  });

  it('answers a timed-out place call that reached the service late with the same order on retry', async () => {
    // The app gives up after 300 ms, while the service holds the call for 600 ms, so the order can
    // still be made after the app has reported a failure.
    const w = await world(undefined, 300);
    await w.checkout.fetchQuotes();
    await fault({ method: 'POST', path: '/api/orders', delayMs: 600, times: 1 });
    await w.checkout.placeOrder();
    expect(w.deps.showSnack).toHaveBeenCalledWith('The connection is very slow. Please try again.');
    // The failure asked the quote again; the customer taps once the bill is back.
    await w.checkout.fetchQuotes();
    await w.checkout.placeOrder();
    // At least 300 + 500 ms have passed since the first call was sent, which is beyond its 600 ms
    // delay. Counting sooner could miss a second order that is still to come.
    await wait(500);
    expect(await orders(w)).toHaveLength(1);
    expect(w.deps.openPlacedOrder).toHaveBeenCalledTimes(1);
  });

  it('shows the running order when the service refuses with "order_running"', async () => {
    const w = await world();
    await w.checkout.fetchQuotes();
    await w.checkout.placeOrder();
    const [running] = await orders(w);
    // The first place emptied the cart, so it is filled again for the second attempt.
    w.cart.startCartFor({ id: 1, name: 'Sindhi Handi House' });
    w.cart.addLine(1, 103, 'Sindhi Biryani', 420);
    // The app has not heard of the running order yet.
    (w.deps.appState as AppState).activeOrders = [];
    await w.checkout.fetchQuotes();
    await w.checkout.placeOrder();
    expect(w.deps.showOrderRunningSheet).toHaveBeenCalledWith(expect.objectContaining({ id: running.id }));
    expect(await orders(w)).toHaveLength(1);
    // A refused place keeps the cart, so it can be ordered once the running order is done.
    expect(w.cart.itemCount).toBe(1);
  });

  it('keeps the cart and quotes again when the shop closed between quote and place', async () => {
    const w = await world();
    await w.checkout.fetchQuotes();
    // The quote in the app still says open, so it takes the place call itself to find out.
    await service.control('POST', 'shops/1', { isOpen: false });
    await w.checkout.placeOrder();
    // Leaves time for the new quote, which may still be on its way when placeOrder returns.
    await wait(100);
    expect(w.deps.showSnack).toHaveBeenCalledWith('Sindhi Handi House is closed now');
    expect(w.cart.itemCount).toBe(1);
    expect(w.checkout.firstQuote()?.isOpen).toBe(false);
  });

  it('charges the price of the moment when it changed between quote and place', async () => {
    const w = await world();
    // Starting a cart for the same shop also drops the restored line, which is why the subtotal
    // below is 420 alone.
    w.cart.startCartFor({ id: 1, name: 'Sindhi Handi House' });
    w.cart.addLine(1, 103, 'Sindhi Biryani', 420);
    await w.checkout.fetchQuotes();
    expect(w.checkout.firstQuote()?.subtotal).toBe(420);
    await service.control('POST', 'dishes/103', { price: 460 });
    await w.checkout.placeOrder();
    const [order] = await orders(w);
    // The order carries the service's price of 460, not the 420 the customer was quoted.
    expect(order.subtotal).toBe(460);
  });

  // Text cut off in the middle gives an empty cart and no error. The older form has one shop at
  // the top and lines without a shop id, and 2 × 420 gives 840.
  it.each([
    ['text that is not JSON', { [cartKey]: '{"shops": [{"id": 1' }, 0],
    [
      'the older single-shop form',
      {
        [legacyCartKey]: JSON.stringify({
          restaurantId: 1,
          restaurantName: 'Sindhi Handi House',
          lines: [{ id: 103, name: 'Sindhi Biryani', price: 420, qty: 2 }],
        }),
      },
      2,
    ],
  ])('starts from a kept cart of %s', async (_name, stored, items) => {
    const w = await world(stored);
    expect(w.cart.itemCount).toBe(items);
    // The unreadable cart has nothing to quote or place.
    if (items === 0) return;
    await w.checkout.fetchQuotes();
    expect(w.checkout.firstQuote()?.subtotal).toBe(840);
    await w.checkout.placeOrder();
    expect(await orders(w)).toHaveLength(1);
    // The old entry is gone, so a later start cannot bring this cart back a second time.
    expect(w.prefs.data[legacyCartKey]).toBeUndefined();
  });
});

describe('the orders reloads around a place, with the live events of the stand-in', () => {
  const streams: LiveEvents[] = [];
  afterEach(() => {
    // Taking the streams out of the list while stopping them leaves it empty for the next test.
    // This also runs after a failed test, so no connection stays open.
    for (const live of streams.splice(0)) live.stopLive();
  });

  /**
   * The checkout beside the tab shell's answer to live events over a real stream; the orders
   * reads the app sends are counted as they go out, and the shared reads' clock can be moved on.
   */
  async function shell() {
    let ahead = 0;
    const ordersReads: string[] = [];
    const http: HttpTransport = (url, init) => {
      // Counted as the request leaves, before any answer, and by path alone, so a query string
      // makes no difference.
      if (init.method === 'GET' && new URL(url).pathname === '/api/orders') ordersReads.push(url);
      return nodeHttp(url, init);
    };
    const client = new ApiClient({
      apiBase: service.url,
      http,
      secureStore: createMemorySecureStore(),
      // Moving this clock makes time pass for the client without a real wait.
      now: () => Date.now() + ahead,
    });
    const w = await world(undefined, undefined, client);
    const appState = w.deps.appState as AppState;
    // The spy still runs the real method. It counts the reloads asked for, while ordersReads
    // counts the requests sent, and the gap between the two is what was shared.
    const reloads = jest.spyOn(appState, 'reloadOrders');
    const live = new LiveEvents(client, { http: nodeHttp });
    streams.push(live);
    const heard: LiveEvent[] = [];
    // Subscribed before the stream starts, so no early event is missed.
    live.liveStream.subscribe((event) => {
      heard.push(event);
      // Only the reload of the orders is real here. The other reactions do nothing, so they cannot
      // add requests.
      onAppLiveEvent(event, {
        reloadOrders: () => void appState.reloadOrders(),
        reloadUser: () => undefined,
        showSnack: () => undefined,
        mediumHaptic: () => undefined,
        deliveredText: () => 'Delivered',
      });
    });
    live.startLive();
    // An event sent before the stream is open might not be heard, so the shell is handed out only
    // after that.
    await until(() => live.connected, 'the stream to open');
    await w.checkout.fetchQuotes();
    /** Until every reload started so far has ended, those they wait for too. */
    const reloadsDone = async () => {
      // Starting from -1 forces a first pass. If a third reload starts while two are awaited, the
      // length no longer matches and the loop waits again.
      for (let seen = -1; seen !== reloads.mock.results.length;) {
        seen = reloads.mock.results.length;
        await Promise.all(reloads.mock.results.map((r) => r.value as Promise<void>));
      }
    };
    // Read anew at each call, so a test can poll it until the state changes.
    const running = () => appState.activeOrders.map((o) => [o.id, o.status]);
    return {
      w,
      appState,
      reloads,
      reloadsDone,
      running,
      ordersReads,
      heard,
      laterBy: (ms: number) => (ahead += ms),
    };
  }

  /** How many requests of this kind the stand-in has been sent. */
  const atService = async (method: string, path: string) => {
    // This counts arrivals at the service, so a test can wait until a request is really there,
    // which ordersReads cannot tell.
    const log = (await service.control('GET', 'requests')).json.requests as {
      method: string;
      path: string;
    }[];
    return log.filter((r) => r.method === method && r.path === path).length;
  };

  // Sends an event without touching any order, so its content can agree with the service's orders
  // or not.
  const pushed = (data: JsonMap) =>
    service.control('POST', 'events', { phone: zara.phone, name: 'order.updated', data });

  it("sends the orders once when the order's event comes while the place is still on its way back", async () => {
    const s = await shell();
    // The service makes the order and tells of it at once; its answer to the place comes later.
    await fault({ method: 'POST', path: '/api/orders', after: true, delayMs: 300, times: 1 });
    // Logging in and starting up may already have read the orders, so only the growth from here
    // counts.
    const before = s.ordersReads.length;
    await s.w.checkout.placeOrder();
    await s.reloadsDone();
    const [placed] = (s.w.deps.openPlacedOrder as jest.Mock).mock.calls[0][0] as JsonMap[];
    // The event and the finished place each ask for a reload, yet a single request must serve
    // them.
    expect(s.reloads.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(s.ordersReads.length - before).toBe(1);
    expect(s.running()).toEqual([[placed.id, 'placed']]);
  });

  it('still shows the new order when a reload went out before the service had made it', async () => {
    const s = await shell();
    // Without "after" the delay comes before the order is made, so a reload sent meanwhile is
    // answered without it.
    await fault({ method: 'POST', path: '/api/orders', delayMs: 300, times: 1 });
    const place = s.w.checkout.placeOrder();
    // The reload must start only once the place has arrived, or the order of the two requests
    // would be left to chance.
    await until(async () => (await atService('POST', '/api/orders')) === 1, 'the place at the service');
    // The return to the foreground reloads the orders while the place waits at the service.
    void s.appState.reloadOrders();
    await place;
    // The early reload cannot show the order, so the app must read again after the place and not
    // settle for that answer.
    await until(() => s.running().length === 1, 'the new order');
    await s.reloadsDone();
    const [placed] = (s.w.deps.openPlacedOrder as jest.Mock).mock.calls[0][0] as JsonMap[];
    expect(s.running()).toEqual([[placed.id, 'placed']]);
  });

  // After the place has settled, a reload of the orders is on its way (slowed by the stand-in)
  // when a live event comes; the event's own reload is answered by it only when it shows the event.
  const wifiPage = { status: 200, bodyKind: 'text', text: '<html>Sign in</html>' };
  // Takes the status first and the order id later, since the id is known only inside the test.
  // Unlike a pushed event, this changes the order at the service.
  const moved = (status: string) => (id: number) =>
    service.control('POST', `orders/${id}/status`, { status });

  // The columns are the case, the reads expected, the fault on the slowed reload, the change and
  // the final status. In the first row the slowed answer already shows the order as placed, so one
  // read is enough. In the second it still says placed while the event says accepted, so a second
  // read is needed.
  it.each<[string, number, Record<string, unknown>, (id: number) => Promise<unknown>, string]>([
    ['the order as the event tells it', 1, {}, (id) => pushed({ id, status: 'placed' }), 'placed'],
    ['the order before the change the event tells', 2, {}, moved('accepted'), 'accepted'],
    ['another order than the event', 2, {}, (id) => pushed({ id: id + 1, status: 'placed' }), 'placed'],
    ['a failure', 2, { status: 503 }, (id) => pushed({ id, status: 'placed' }), 'placed'],
    ['a Wi-Fi sign-in page', 2, wifiPage, (id) => pushed({ id, status: 'placed' }), 'placed'],
  ])(
    'a reload on its way answered with %s: the orders are read %p time(s)',
    async (_what, reads, answer, change, status) => {
      const s = await shell();
      await s.w.checkout.placeOrder();
      await until(() => s.running().length === 1, 'the new order');
      await s.reloadsDone();
      const [placed] = (s.w.deps.openPlacedOrder as jest.Mock).mock.calls[0][0] as JsonMap[];
      const id = placed.id as number;
      // The event of the place itself must have come first, or its reload would be counted among
      // those measured below.
      await until(() => s.heard.some((e) => e.data.id === id), "the new order's event");
      await s.reloadsDone();
      // Ages what was read before, so the next reload has to send a request and cannot reuse an
      // earlier answer.
      s.laterBy(1000);

      // With "after" the service reads the orders at once and holds the answer for 300 ms, so the
      // answer shows the orders as they were before the change.
      await fault({ method: 'GET', path: '/api/orders', after: true, delayMs: 300, times: 1, ...answer });
      const before = s.ordersReads.length;
      const calls = s.reloads.mock.calls.length;
      const reached = await atService('GET', '/api/orders');
      // The return to the foreground, say; the change comes once the service has read the orders.
      void s.appState.reloadOrders();
      // The change must not come before the service has taken its reading, or the slowed answer
      // would already include it.
      await until(async () => (await atService('GET', '/api/orders')) > reached, 'the reload at the service');
      await change(id);
      // One reload is the test's own and one comes from the event. Without this wait, reloadsDone
      // could finish before the event had arrived.
      await until(() => s.reloads.mock.calls.length === calls + 2, "the event's reload");
      await s.reloadsDone();
      expect(s.ordersReads.length - before).toBe(reads);
      // Whatever the slowed answer was, the app must end with this one order in its latest status.
      expect(s.running()).toEqual([[id, status]]);
    },
  );
});
