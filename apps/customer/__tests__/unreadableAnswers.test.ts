/*
 * Runs customer flows through their real controllers, stores and actions over a fake HTTP layer,
 * and judges each by the Outcome it returns. Every entry in flows has a wrong-typed body and a run
 * function, and crossing the entries with badAnswers gives the table for the one test at the end.
 * Flows that write something are judged on a single attempt. Flows that read use two instances: a
 * fresh one whose first load is bad, and a held one that loads well and then badly. The client's
 * clock moves by hand between those loads.
 */
import { unreadableAnswerText } from '@core/answers';
import { ApiClient } from '@core/apiClient';
import { AppState } from '@core/appState';
import type { JsonMap } from '@core/json';
import { LiveChannel } from '@core/liveEvents';
import { Store } from '@core/store';
import { createFakeHttp, type FakeReply, type FakeRoutes } from '@core/testing/fakeHttp';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { createMemorySecureStore } from '@core/testing/memorySecureStore';
import { settle } from '@core/testing/settle';

import { saveName } from '../account/accountActions';
import { noSaveYet, saveAddress } from '../addresses/addressActions';
import { initialFields } from '../addresses/addressForm';
import { CartStore } from '@core/cartStore';
import { CheckoutController } from '../cart/checkoutController';
import { OrderTracking } from '../orders/orderTracking';
import { OrdersList } from '../orders/ordersList';
import { HomeController } from '../shops/homeController';
import { ShopPageState } from '../shops/shopPage';

// Every call whose flow acts on its answer, answered 200 with something that is not that answer:
// a Wi-Fi sign-in page, null, a list, and the right shape with fields of the wrong type. Each
// flow must show its failure, keep what the customer typed or was shown, and report no success.
// The answers go through the real service client, as bytes on the wire.

const badAnswers: [string, (wrongTyped: unknown) => FakeReply][] = [
  ['a Wi-Fi sign-in page', () => ({ status: 200, body: '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>' })],
  ['null', () => ({ status: 200, body: 'null' })],
  ['an empty list', () => ({ status: 200, body: '[]' })],
  ['fields of the wrong type', (wrongTyped) => ({ status: 200, json: wrongTyped })],
];

/**
 * The id has to match the tracking route, GET /api/orders/1003, and the status is what the
 * tracking flow looks for after the bad answer.
 */
const order = { id: 1003, code: 'MX-1003', status: 'preparing', restaurant: { id: 1, name: 'Sindhi Handi House' }, total: 950 };
const shop = { id: 1, name: 'Sindhi Handi House', isOpen: true };
const menu = [{ id: 101, name: 'Chicken Handi', price: 950, section: 'Handi', available: true }];
/**
 * A bill that adds up: 950 + 60 = 1010. It matches the one cart line of 950 that checkout adds.
 */
const quote = { subtotal: 950, deliveryFee: 60, total: 1010 };

/** A signed-in client; `later` moves its clock past the time a read is shared with the next. */
async function signedInClient(routes: FakeRoutes) {
  const fake = createFakeHttp(routes);
  // Time stands still unless later() is called, so no read goes stale by accident during a slow
  // test run.
  let clock = 0;
  const client = new ApiClient({
    apiBase: 'https://api.example.test',
    http: fake.http,
    secureStore: createMemorySecureStore(),
    now: () => clock,
  });
  // The name saved here is what the rename flow expects to find still in place after its failure.
  await client.saveSession({ accessToken: 'at-1', refreshToken: 'rt-1', user: { id: 1, name: 'Ayesha Khan' } });
  const later = () => {
    // In milliseconds, so two calls put the clock at 120,000. Without the step, a second read of
    // the same route could be given the earlier answer and the bad reply would not be reached.
    clock += 60_000;
  };
  // The fake is returned too, so that a flow can change a route's replies after its first load.
  return { client, fake, later };
}

/** What the customer is left with: the failure shown, whether anything said it worked, and whether what was held stayed. */
type Outcome = { failure: string | null; success: boolean; kept: boolean };

/**
 * Holds the app state that checkout is given: an address already selected, no area to confirm and
 * no running orders. None of these should stop an order before the service's answer is reached.
 */
class CheckoutAppState extends Store {
  selectedAddress: JsonMap | null = { id: 3 };
  needsAreaConfirm = false;
  activeOrders: JsonMap[] = [];
  reloadOrders = async () => undefined;
}

/**
 * Takes both replies so that a flow can spoil one call and leave the other good. The quote has
 * already been fetched when this returns, so callers go straight on to placeOrder.
 */
async function checkout(quoteReply: FakeReply, placeReply: FakeReply) {
  const { client } = await signedInClient({ 'POST /api/checkout/quote': quoteReply, 'POST /api/orders': placeReply });
  const cart = new CartStore(createMemoryPreferences());
  cart.startCartFor({ id: 1, name: 'Sindhi Handi House', minOrder: 200 });
  // One line of 950 clears the shop's minimum order of 200, so the minimum does not block placing.
  cart.addLine(1, 101, 'Chicken Handi', 950);
  const snacks: string[] = [];
  const placed: JsonMap[][] = [];
  const controller = new CheckoutController({
    client,
    appState: new CheckoutAppState(),
    cart,
    showSnack: (text) => snacks.push(text),
    confirmArea: async () => true,
    // Filled when the controller opens a placed order, which is how the order flow tells success.
    openPlacedOrder: (orders) => placed.push(orders),
    showOrderRunningSheet: () => undefined,
    heavyHaptic: () => undefined,
  });
  await controller.fetchQuotes();
  return { controller, cart, snacks, placed };
}

/**
 * The table hands wrongTyped to badAnswers, whose last entry sends it as JSON; run gets the
 * finished reply and puts it on the flow's route.
 */
type Flow = { route: string; wrongTyped: unknown; run(bad: FakeReply): Promise<Outcome> };

const flows: Record<string, Flow> = {
  'placing an order': {
    route: 'POST /api/orders',
    wrongTyped: { order: { id: '1005', code: 1005, status: ['placed'] } },
    async run(bad) {
      // The quote is good here, so the failure can come only from the order call.
      const { controller, cart, snacks, placed } = await checkout({ json: quote }, bad);
      await controller.placeOrder();
      // The last snack is the failure shown. The cart must keep its one line, and pendingPlace
      // must stay set, so the attempt is still on record after an answer that did not say whether
      // the order exists.
      return { failure: snacks.at(-1) ?? null, success: placed.length > 0, kept: cart.itemCount === 1 && cart.pendingPlace !== null };
    },
  },
  'the quote': {
    route: 'POST /api/checkout/quote',
    wrongTyped: { subtotal: '950', deliveryFee: null, total: '1010' },
    async run(bad) {
      // The order route would answer well, so a failure here belongs to the quote.
      const { controller, cart } = await checkout(bad, { json: { order } });
      // Tries to order without a readable bill; the quote's error must still be the one shown and
      // billReady must stay false.
      await controller.placeOrder();
      return { failure: controller.error, success: controller.billReady, kept: cart.itemCount === 1 };
    },
  },
  'saving an address': {
    route: 'POST /api/me/addresses',
    wrongTyped: { id: '41', label: 7 },
    async run(bad) {
      // The list route returns the same single address that is held before the save, so no new
      // address turns up that could pass for the saved one.
      const { client } = await signedInClient({ 'POST /api/me/addresses': bad, 'GET /api/me/addresses': { json: { addresses: [{ id: 3 }] } } });
      const appState = new AppState(client, { preferences: createMemoryPreferences(), registerPush: async () => undefined });
      appState.addresses = [{ id: 3 }];
      const fields = { ...initialFields(null, { lat: 27.7, lng: 68.8 }), cityId: 1, areaId: 1, details: 'House 12', landmark: 'Near Masjid' };
      // The chosen city 1 and area 1 are both in the lists, and the area belongs to that city, so
      // the form itself gives no reason to refuse.
      const request = { mode: 'new' as const, confirmAddress: null, fields, cities: [{ id: 1 }], areas: [{ id: 1, cityId: 1 }] };
      const outcome = await saveAddress({ client, appState }, request, noSaveYet);
      return {
        failure: outcome.error,
        success: outcome.state.saved !== null || appState.selectedAddressId !== null,
        // The retry looks for what the service may have saved before it posts again.
        kept: request.fields.details === 'House 12' && outcome.state.lost !== null,
      };
    },
  },
  'changing the name': {
    route: 'PATCH /api/me',
    wrongTyped: { user: 'Sami Noor' },
    async run(bad) {
      const { client } = await signedInClient({ 'PATCH /api/me': bad });
      // saveName reports failure by rejecting. A call that wrongly resolves becomes null here,
      // which does not match the expected text.
      const failure = await saveName(client, 'Sami Noor').then(
        () => null,
        (e: unknown) => (e instanceof Error ? e.message : String(e)),
      );
      // Both flags read the client's saved user: the new name must not have been taken over, and
      // the old one must still be there.
      return { failure, success: client.user?.name === 'Sami Noor', kept: client.user?.name === 'Ayesha Khan' };
    },
  },
  'the orders list': {
    route: 'GET /api/orders',
    wrongTyped: { orders: { 1003: order } },
    async run(bad) {
      const { client, fake, later } = await signedInClient({ 'GET /api/orders': bad });
      const snacks: string[] = [];
      const deps = {
        client,
        // The subscriptions do nothing and return an empty unsubscribe, so loads come only from
        // open() and the direct call below.
        subscribeLive: () => () => undefined,
        onOrdersTabSelected: () => () => undefined,
        showSnack: (text: string) => snacks.push(text),
        noInternetText: () => 'No internet connection',
      };
      // Opening loads the list.
      const fresh = new OrdersList(deps);
      fresh.open();
      await settle();
      // A list that was shown stays through a later answer of the same kind.
      fake.answer('GET /api/orders', { json: { orders: [order] } }, bad);
      // The second instance starts with nothing loaded, so the list it ends up holding comes from
      // its own good answer.
      const held = new OrdersList(deps);
      later();
      held.open();
      await settle();
      // Moves past the good read, so the next load asks the service again and gets the bad reply.
      later();
      await held.loadOrdersList();
      fresh.close();
      held.close();
      // Over a held list the failure is a snack.
      return { failure: fresh.error, success: fresh.orders !== null, kept: held.orders?.length === 1 && snacks[0] === fresh.error };
    },
  },
  'an order\'s tracking page': {
    route: 'GET /api/orders/1003',
    wrongTyped: { order: { id: '1003', status: 5 } },
    async run(bad) {
      const { client, fake, later } = await signedInClient({ 'GET /api/orders/1003': bad });
      // A channel of its own on which this flow publishes nothing, so no live event triggers a
      // reload between the steps.
      const effects = {
        subscribeLive: new LiveChannel().subscribe,
        reloadOrders: () => undefined,
        mediumHaptic: () => undefined,
        selectionHaptic: () => undefined,
        showSnack: () => undefined,
        confirmCancel: async () => false,
      };
      const fresh = new OrderTracking(1003, client, effects);
      fresh.open();
      await settle();
      // Replies are used in turn: the held instance opens on the good order, and its later
      // loadOrder gets the bad one.
      fake.answer('GET /api/orders/1003', { json: { order } }, bad);
      const held = new OrderTracking(1003, client, effects);
      later();
      held.open();
      await settle();
      later();
      await held.loadOrder();
      fresh.close();
      held.close();
      // The bad body carries status 5, so finding "preparing" shows that the earlier order was not
      // overwritten.
      return { failure: fresh.error, success: fresh.order !== null, kept: held.order?.status === 'preparing' };
    },
  },
  'the home feed': {
    route: 'GET /api/home',
    wrongTyped: { hotDeals: 'none', bestStores: { 1: shop }, nearby: 3, delivering: 'yes' },
    async run(bad) {
      // The banners answer well with an empty list, which leaves the home call as the one that
      // fails.
      const { client, fake, later } = await signedInClient({ 'GET /api/home': bad, 'GET /api/banners': { json: { banners: [] } } });
      const place = { locationQuery: '', selectedAddress: null, reloadOrders: async () => undefined };
      const fresh = new HomeController(client, place);
      await fresh.loadHomeFeed();
      fake.answer('GET /api/home', { json: { nearby: [shop] } }, bad);
      later();
      const held = new HomeController(client, place);
      await held.loadHomeFeed();
      later();
      await held.loadHomeFeed();
      // The held feed must keep its one shop and also carry an error: keeping old data silently
      // would not count.
      return { failure: fresh.error, success: fresh.feed !== null, kept: held.feed?.nearby.length === 1 && held.error !== null };
    },
  },
  'a shop page': {
    route: 'GET /api/restaurants/1',
    wrongTyped: { restaurant: { ...shop, id: '1' }, menu: { 101: menu[0] } },
    async run(bad) {
      const { client, fake, later } = await signedInClient({ 'GET /api/restaurants/1': bad });
      const fresh = new ShopPageState(client, 1);
      await fresh.loadMenu('', null);
      fake.answer('GET /api/restaurants/1', { json: { restaurant: shop, menu } }, bad);
      later();
      const held = new ShopPageState(client, 1);
      await held.loadMenu('', null);
      later();
      await held.loadMenu('', null);
      fresh.close();
      held.close();
      // Shop and menu come in one answer, so both must survive: the same name and the single menu
      // item.
      return { failure: fresh.error, success: fresh.shop !== null, kept: held.shop?.name === shop.name && held.items.length === 1 };
    },
  },
};

/**
 * Eight flows times four answers make 32 cases. Each case holds a function, so its client and fake
 * service are built only when that test runs.
 */
const cases = Object.entries(flows).flatMap(([flow, { wrongTyped, run }]) =>
  badAnswers.map(([answer, reply]) => [flow, answer, () => run(reply(wrongTyped))] as const),
);

test.each(cases)('%s answered with %s shows its failure, keeps what it held, and reports no success', async (_flow, _answer, run) => {
  // One comparison covers all three parts. The text must be the one for unreadable answers, so a
  // flow that shows some other error fails as well.
  expect(await run()).toEqual({ failure: unreadableAnswerText, success: false, kept: true });
});
