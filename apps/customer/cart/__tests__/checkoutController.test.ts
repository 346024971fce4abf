/*
 * Runs CheckoutController on a real CartStore, with in-memory preferences and a client whose POST
 * calls stay open until the test answers them. A test starts the controller, answers the first
 * quote, changes something or taps place, and then checks the next request, the snack or sheet
 * shown, and what was saved. Quotes and orders land in one list in the order they were sent, so an
 * index into it counts both kinds. Time is faked: advancing the timers fires the delayed re-quote,
 * and flush lets the promise steps after an answer run. Both are needed, because neither does the
 * work of the other.
 */
import { unreadableAnswerText } from '@core/answers';
import { ApiError } from '@core/apiError';
import type { JsonMap } from '@core/json';
import { Store } from '@core/store';
import { cartKey } from '@core/storageKeys';
import { createFakeServiceClient, holdIn, type HeldCall } from '@core/testing/fakeServiceClient';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { flush } from '@core/testing/settle';

import { CartStore } from '@core/cartStore';
import {
  type CheckoutDeps,
  CheckoutController,
  pricesUpdatedText,
  requoteDelayMs,
} from '../checkoutController';

type Call = HeldCall & { body: JsonMap };

/**
 * Holds the app state that the controller listens to. Setting a field directly changes it
 * silently, while setOrders, select and reloadOrders also notify. Tests use the silent way to show
 * that a value is read at the moment of need and not only on a notification.
 */
class FakeAppState extends Store {
  selectedAddress: JsonMap | null = { id: 3 };
  needsAreaConfirm = false;
  activeOrders: JsonMap[] = [];
  ordersAfterReload: JsonMap[] | null = null;
  reloadOrders = jest.fn(async () => {
    // Null means the reload leaves the orders as they are. An empty list is truthy and does
    // replace them, which is how a test says that the reload found no running order.
    if (this.ordersAfterReload) this.activeOrders = this.ordersAfterReload;
    this.notify();
  });
  setOrders(orders: JsonMap[]) {
    this.activeOrders = orders;
    this.notify();
  }
  select(address: JsonMap | null) {
    this.selectedAddress = address;
    this.notify();
  }
}

/**
 * Builds a fresh set of objects for each test, so no calls or saved data leak between them. The
 * controller is returned without being started, which lets a test change the cart or state before
 * the first quote goes out.
 */
function setUp({ lines = true } = {}) {
  const calls: Call[] = [];
  const prefs = createMemoryPreferences();
  const cart = new CartStore(prefs);
  cart.startCartFor({ id: 7, name: 'Zinger Point', minOrder: 200 });
  if (lines) cart.addLine(1, 31, 'Zinger', 450);
  const appState = new FakeAppState();
  const deps: CheckoutDeps = {
    client: createFakeServiceClient({ 'POST *': holdIn(calls) }),
    appState,
    cart,
    showSnack: jest.fn(),
    confirmArea: jest.fn(async () => true),
    openPlacedOrder: jest.fn(),
    showOrderRunningSheet: jest.fn(),
    heavyHaptic: jest.fn(),
  };
  const checkout = new CheckoutController(deps);
  return { calls, cart, appState, deps, checkout, prefs };
}

/**
 * Gives the three numbers a readable bill needs. The overrides are spread last, so they can add
 * fields such as lines or discount, or replace a default.
 */
const quoteOf = (total: number, over: JsonMap = {}) => ({ subtotal: total, deliveryFee: 0, total, ...over });

/** Answers the quote that a failed place asks again, so the bill is ready for the next tap. */
async function answerRequote(calls: Call[], total = 450) {
  const last = calls.at(-1)!;
  // The path check matters because the last call may be an order, and a bill must not be given as
  // its answer.
  if (last.path === '/api/checkout/quote') last.resolve(quoteOf(total));
  await flush();
}

// The fake clock must be in place before a test creates the controller, or the re-quote delay
// would run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('quotes', () => {
  it('sends one quote for a burst of ten stepper taps, 350 ms after the last', async () => {
    const { calls, cart, checkout } = setUp();
    checkout.start();
    calls[0].resolve(quoteOf(450));
    await flush();
    // The taps are 100 ms apart, so each one restarts the 350 ms wait. With a timer that was not
    // restarted, a second quote would already go out around the fourth tap.
    for (let i = 0; i < 10; i += 1) {
      cart.addLine(1, 31, 'Zinger', 450);
      jest.advanceTimersByTime(100);
    }
    expect(calls).toHaveLength(1);
    // The cart has moved on from the quoted one, so the old bill stops counting at once, before
    // any new request is sent.
    expect(checkout.billReady).toBe(false);
    jest.advanceTimersByTime(requoteDelayMs);
    expect(calls).toHaveLength(2);
    // One Zinger from the set-up and ten taps make 11, all carried by a single request.
    expect(calls[1].body.items).toEqual([{ id: 31, qty: 11 }]);
  });

  it('lets only the newest of two overlapping quotes change the bill', async () => {
    const { calls, cart, checkout } = setUp();
    checkout.start();
    // The first quote is still open here, so this change makes a second one overlap it.
    cart.addLine(1, 31, 'Zinger', 450);
    jest.advanceTimersByTime(requoteDelayMs);
    calls[1].resolve(quoteOf(900));
    await flush();
    expect(checkout.billReady).toBe(true);
    // The older answer arrives last. Taken over, it would put 450 on a cart of two that costs 900.
    calls[0].resolve(quoteOf(450));
    await flush();
    expect([checkout.totalSum, checkout.loading, checkout.billReady]).toEqual([900, false, true]);
  });

  it('keeps the last quotes after a failed re-quote of the same cart, but never a stale total', async () => {
    const { calls, cart, checkout } = setUp();
    checkout.start();
    calls[0].resolve(quoteOf(450));
    await flush();
    // Asks again directly, without the delay and without a change, so the bill already held still
    // describes this cart when the request fails.
    void checkout.fetchQuotes();
    calls[1].reject(new ApiError('Server busy', null, 503));
    await flush();
    expect([checkout.billReady, checkout.totalSum]).toEqual([true, 450]);

    cart.addLine(1, 31, 'Zinger', 450);
    jest.advanceTimersByTime(requoteDelayMs);
    // Now the cart holds two Zingers while the last good bill is for one. A failure here must
    // leave no usable bill, or the customer could order at the old 450.
    calls[2].reject(new TypeError('network down'));
    await flush();
    expect(checkout.billReady).toBe(false);
    expect(checkout.error).toBe('No internet connection');
  });

  // The tip and the address are part of the quote request but not of the cart, so they need their
  // own way to make the bill outdated. The check comes right after the change, before the timer
  // has moved.
  it.each([
    ['the tip', (c: CheckoutController) => c.setTip(50)],
    ['the address', (_c: CheckoutController, app: FakeAppState) => app.select({ id: 4 })],
  ])('is not ready while a change of %s waits for its quote', async (_name, change) => {
    const { calls, checkout, appState } = setUp();
    checkout.start();
    calls[0].resolve(quoteOf(450));
    await flush();
    change(checkout, appState);
    expect(checkout.billReady).toBe(false);
    jest.advanceTimersByTime(requoteDelayMs);
    expect(calls).toHaveLength(2);
  });

  it('drops an answer that arrives after the quotes were cleared', async () => {
    const { calls, checkout } = setUp();
    checkout.start();
    // The request is still open when the quotes are cleared. Its answer must not bring back a bill
    // for a state that has been given up.
    checkout.resetQuotes();
    calls[0].resolve(quoteOf(450));
    await flush();
    expect(checkout.quotes.size).toBe(0);
  });

  it('takes over a changed price, saves it, and says so once for the fetch', async () => {
    const { calls, cart, checkout, deps, prefs } = setUp();
    cart.addLine(1, 32, 'Fries', 220);
    checkout.start();
    // Both lines come back with another price, 450 to 480 and 220 to 250. Two changed lines must
    // still give one message, hence the exact count below.
    calls[0].resolve(
      quoteOf(1000, {
        lines: [
          { id: 31, price: 480, image: null },
          { id: 32, price: 250, image: null },
        ],
      }),
    );
    await flush();
    expect(cart.lineList().map((l) => l.price)).toEqual([480, 250]);
    expect(deps.showSnack).toHaveBeenCalledTimes(1);
    expect(deps.showSnack).toHaveBeenCalledWith(pricesUpdatedText);
    // Reads the stored text and not the cart object, which shows that the new price would survive
    // a restart.
    expect(JSON.parse(prefs.data[cartKey]).lines[0].price).toBe(480);
    // Taking over prices is no change of the cart: no second quote follows.
    jest.advanceTimersByTime(requoteDelayMs);
    expect(calls).toHaveLength(1);
  });

  it('asks the area confirmation once per shell, and quotes again when confirmed', async () => {
    const { calls, checkout, deps } = setUp();
    checkout.start();
    // The code area_confirm, not the message, leads to the question. The confirmation answers true
    // in this set-up, so a second quote follows without any timer.
    calls[0].reject(new ApiError('Please confirm your delivery area to continue.', 'area_confirm', 409));
    await flush();
    expect(deps.confirmArea).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(2);
    // The same refusal after a confirmation must end as a visible error. Asking again would trap
    // the customer in a loop of question and quote.
    calls[1].reject(new ApiError('Please confirm your delivery area to continue.', 'area_confirm', 409));
    await flush();
    expect(deps.confirmArea).toHaveBeenCalledTimes(1);
    expect(checkout.error).toBe('Please confirm your delivery area to continue.');
  });

  it('applies a promo code in capitals and shows what it saved or why it was refused', async () => {
    const { calls, checkout } = setUp();
    checkout.start();
    calls[0].resolve(quoteOf(450));
    await flush();
    // The blanks and small letters are cleaned on the way out, so " kixu50 " is sent as "KIXU50".
    checkout.setPromoText(' kixu50 ');
    void checkout.applyPromo();
    expect(calls[1].body.promoCode).toBe('KIXU50');
    calls[1].resolve(quoteOf(400, { discount: 50 }));
    await flush();
    expect(checkout.promoResult).toMatch(/^Saved Rs.*50!$/);
    checkout.setPromoText('');
    void checkout.applyPromo();
    // Checked before the third request is answered: emptying the code removes the old result at
    // once. The request then leaves promoCode out and does not send an empty text.
    expect(checkout.promoResult).toBeNull();
    expect(calls[2].body).not.toHaveProperty('promoCode');
  });
});

describe('placing', () => {
  // Placing needs a bill that matches the cart, so the first quote is answered here. It uses up
  // calls[0], and the first order is therefore found through placeCalls.
  async function readyToPlace() {
    const fixture = setUp();
    fixture.checkout.start();
    fixture.calls[0].resolve(quoteOf(450));
    await flush();
    return fixture;
  }
  // Failed places ask for a new quote in between, so orders are picked by path and not by their
  // position in calls.
  const placeCalls = (calls: Call[]) => calls.filter((c) => c.path === '/api/orders');

  it('keeps one client key over failed attempts, saved with the cart before it is sent, and none after success', async () => {
    const { calls, checkout, cart, prefs, deps } = await readyToPlace();
    // Neither failure tells whether the service made the order, so both must keep the key for the
    // next attempt.
    for (const failure of [
      new ApiError('The connection is very slow. Please try again.', null, 0),
      new TypeError('offline'),
    ]) {
      void checkout.placeOrder();
      await flush();
      // The order is still unanswered at this point. If the app stopped now, the key would already
      // be in storage beside the cart.
      expect(JSON.parse(prefs.data[cartKey]).pendingPlace.clientKey).toBe(
        placeCalls(calls).at(-1)!.body.clientKey,
      );
      placeCalls(calls).at(-1)!.reject(failure);
      await flush();
      await answerRequote(calls);
    }
    void checkout.placeOrder();
    await flush();
    const keys = placeCalls(calls).map((c) => c.body.clientKey);
    // Three attempts with one distinct key let the service recognise them as the same order.
    expect(new Set(keys).size).toBe(1);
    placeCalls(calls)
      .at(-1)!
      .resolve({ order: { id: 1005, code: 'MX-1005', status: 'placed' } });
    await flush();
    expect(cart.cartIsEmpty).toBe(true);
    expect(deps.openPlacedOrder).toHaveBeenCalledWith([{ id: 1005, code: 'MX-1005', status: 'placed' }]);
    expect(deps.heavyHaptic).toHaveBeenCalled();
    expect(cart.pendingPlace).toBeNull();
    expect(checkout.placing).toBe(false);
  });

  // These answers arrive as successes, so only their shape can show that no usable order is in
  // them. An id sent as text is refused too, even though it looks like the right number.
  it.each<[string, unknown]>([
    ['an unreadable page (read as an empty map)', {}],
    ['null', null],
    ['a list', [{ order: { id: 1005, code: 'MX-1005', status: 'placed' } }]],
    ['an order that is not a map', { order: 'MX-1005' }],
    ['an order id as text', { order: { id: '1005', code: 'MX-1005', status: 'placed' } }],
    ['an order without a code or status', { order: { id: 1005 } }],
  ])('fails a place answered by %s: the cart and the key stay for the retry', async (_name, answer) => {
    const { calls, checkout, cart, deps } = await readyToPlace();
    void checkout.placeOrder();
    await flush();
    placeCalls(calls)[0].resolve(answer);
    await flush();
    expect(deps.openPlacedOrder).not.toHaveBeenCalled();
    expect(deps.heavyHaptic).not.toHaveBeenCalled();
    expect(deps.showSnack).toHaveBeenCalledWith(unreadableAnswerText);
    expect([cart.itemCount, checkout.placing]).toEqual([1, false]);
    await answerRequote(calls);
    void checkout.placeOrder();
    await flush();
    // The service may have made the order although its answer could not be read, so the retry
    // repeats the first key.
    expect(placeCalls(calls)[1].body.clientKey).toBe(placeCalls(calls)[0].body.clientKey);
  });

  it('brings the pending key back after a restart, so the retry cannot order twice', async () => {
    const { calls, checkout, prefs } = await readyToPlace();
    void checkout.placeOrder();
    await flush();
    const sent = placeCalls(calls)[0].body.clientKey;
    // A second store over the same preferences plays the restarted app. The order was never
    // answered, so the key can only come from what was saved before sending.
    const restarted = new CartStore(prefs);
    await restarted.restoreCart();
    expect(restarted.pendingPlace?.clientKey).toBe(sent);
  });

  /** A place of two lines whose answer was lost: the service may have made the order, the app never heard. */
  async function lostAnswer() {
    const fixture = setUp();
    fixture.cart.addLine(1, 32, 'Fries', 220);
    fixture.checkout.start();
    fixture.calls[0].resolve(quoteOf(670));
    await flush();
    void fixture.checkout.placeOrder();
    await flush();
    placeCalls(fixture.calls)[0].reject(
      new ApiError('No internet connection. Check your data or Wi-Fi.', null, 0),
    );
    await flush();
    await answerRequote(fixture.calls);
    return { ...fixture, firstKey: placeCalls(fixture.calls)[0].body.clientKey };
  }

  /** Lets the re-quote that a change starts run and be answered. */
  async function requoted({ calls }: { calls: Call[] }) {
    jest.advanceTimersByTime(requoteDelayMs);
    await flush();
    await answerRequote(calls);
  }

  // The last column tells whether the retry must reuse the first key. A changed order sent under
  // the old key could be answered with the earlier order, so each change to dishes, tip, notes,
  // address or shop needs a new one.
  it.each<[string, (f: Awaited<ReturnType<typeof lostAnswer>>) => void, boolean]>([
    ['nothing changed', () => undefined, true],
    ['a dish removed', ({ cart }) => cart.setLineQty(cart.lineList()[1], 0), false],
    ['a quantity changed', ({ cart }) => cart.addLine(1, 31, 'Zinger', 450), false],
    ['the tip', ({ checkout }) => checkout.setTip(50), false],
    ['the notes', ({ checkout }) => checkout.setNotes('No onions'), false],
    ['the address', ({ appState }) => appState.select({ id: 4 }), false],
    [
      'the cart cleared and filled from another shop',
      ({ cart }) => {
        cart.clearCart();
        cart.startCartFor({ id: 9, name: 'Pizza Point' });
        cart.addLine(1, 91, 'Pizza', 900);
      },
      false,
    ],
  ])(
    'after a lost answer, retries with %s: the same key only for the same order',
    async (_name, change, same) => {
      const fixture = await lostAnswer();
      change(fixture);
      // Changes make the bill outdated, and without a fresh quote the retry would send nothing.
      await requoted(fixture);
      void fixture.checkout.placeOrder();
      await flush();
      const retry = placeCalls(fixture.calls)[1];
      expect(retry.body.clientKey === fixture.firstKey).toBe(same);
      // The saved key must follow the one just sent, or a later retry would go out under an
      // outdated key.
      expect(fixture.cart.pendingPlace?.clientKey).toBe(retry.body.clientKey);
    },
  );

  // An order that is over cannot be the one the customer is waiting for, so the kept key belongs
  // to the past. The controller then sends the same cart again by itself, without another tap.
  it.each(['delivered', 'cancelled'])(
    'places the cart under a new key when the kept key answers an order that is %s',
    async (status) => {
      const { calls, checkout, cart, deps, firstKey } = await lostAnswer();
      void checkout.placeOrder();
      await flush();
      placeCalls(calls)[1].resolve({ order: { id: 1005, code: 'MX-1005', status } });
      await flush();
      // The third order request: the lost one, the retry with the kept key, and this one with a
      // new key.
      const fresh = placeCalls(calls)[2];
      expect(placeCalls(calls)[1].body.clientKey).toBe(firstKey);
      expect(fresh.body.clientKey).not.toBe(firstKey);
      expect(deps.openPlacedOrder).not.toHaveBeenCalled();
      fresh.resolve({ order: { id: 1006, code: 'MX-1006', status: 'placed' } });
      await flush();
      expect(deps.openPlacedOrder).toHaveBeenCalledWith([expect.objectContaining({ id: 1006 })]);
      expect(cart.cartIsEmpty).toBe(true);
    },
  );

  it('never reports a finished order as placed, even when the new key answers one', async () => {
    const { calls, checkout, cart, deps } = await lostAnswer();
    void checkout.placeOrder();
    await flush();
    placeCalls(calls)[1].resolve({ order: { id: 1005, code: 'MX-1005', status: 'delivered' } });
    await flush();
    // The new key also gets a finished order. This counts as an unreadable answer and ends the
    // attempt, with both lines still in the cart.
    placeCalls(calls)[2].resolve({ order: { id: 1005, code: 'MX-1005', status: 'delivered' } });
    await flush();
    expect(deps.openPlacedOrder).not.toHaveBeenCalled();
    expect(deps.showSnack).toHaveBeenCalledWith(unreadableAnswerText);
    expect([cart.itemCount, checkout.placing]).toEqual([2, false]);
  });

  // Known ids are the orders that existed when the key was sent. Order 1005 is not among them, so
  // it must come from the keyed request and the key has done its work. Order 1004 was there before
  // and proves nothing, even with a new status.
  it.each<[string, JsonMap[], boolean]>([
    ['a running order the app did not know of', [{ id: 1004 }, { id: 1005, status: 'placed' }], true],
    ['only the orders known when the key went out', [{ id: 1004, status: 'preparing' }], false],
  ])('renews the key once the orders show %s', async (_name, orders, renewed) => {
    const { cart, appState, checkout, prefs } = setUp();
    checkout.start();
    await cart.keepPendingPlace({ clientKey: 'c1', sentWith: '{}', knownOrderIds: [1004] });
    // This notifies, and the controller hears it only because it was started above.
    appState.setOrders(orders);
    await flush();
    expect(cart.pendingPlace === null).toBe(renewed);
    expect(prefs.data[cartKey].includes('pendingPlace')).toBe(!renewed);
  });

  it('renews a restored key at once when the keyed order is already among the loaded orders', async () => {
    const { cart, appState, deps } = setUp();
    await cart.keepPendingPlace({ clientKey: 'c1', sentWith: '{}', knownOrderIds: [] });
    // Set without a notification, so only the check made in start can find the order and drop the
    // key.
    appState.activeOrders = [{ id: 1005, status: 'accepted' }];
    new CheckoutController(deps).start();
    expect(cart.pendingPlace).toBeNull();
  });

  it('shows the running order instead of sending while one runs', async () => {
    const { calls, checkout, appState, deps } = await readyToPlace();
    // Also set silently, so placeOrder must look at the orders when it is tapped.
    appState.activeOrders = [{ id: 1004, code: 'MX-1004' }];
    await checkout.placeOrder();
    expect(placeCalls(calls)).toHaveLength(0);
    expect(deps.showOrderRunningSheet).toHaveBeenCalledWith({ id: 1004, code: 'MX-1004' });
  });

  it.each([
    ['the reload finds it: the sheet', [{ id: 1009, code: 'MX-1009' }], 'sheet'],
    ['the reload finds none: the message', [], 'snack'],
  ])('answers "order_running" after reloading the orders; %s', async (_name, found, shown) => {
    const { calls, checkout, appState, deps } = await readyToPlace();
    // The service knows of a running order that the app does not. The sheet needs the order
    // itself, so the orders are reloaded first, and the service's message is the fallback when
    // none is found.
    appState.ordersAfterReload = found;
    void checkout.placeOrder();
    await flush();
    placeCalls(calls)[0].reject(new ApiError('Your order MX-1009 is still on its way', 'order_running', 409));
    await flush();
    expect(appState.reloadOrders).toHaveBeenCalled();
    if (shown === 'sheet') expect(deps.showOrderRunningSheet).toHaveBeenCalledWith(found[0]);
    else expect(deps.showSnack).toHaveBeenCalledWith('Your order MX-1009 is still on its way');
    expect(checkout.placing).toBe(false);
  });

  it('shows a refusal, quotes again and keeps the cart', async () => {
    const { calls, checkout, cart, deps } = await readyToPlace();
    void checkout.placeOrder();
    await flush();
    placeCalls(calls)[0].reject(new ApiError('Zinger Point is closed now', 'closed', 409));
    await flush();
    expect(deps.showSnack).toHaveBeenCalledWith('Zinger Point is closed now');
    // A refusal can mean that the shop or its prices have changed, so the newest call is a quote
    // and not another order.
    expect(calls.at(-1)!.path).toBe('/api/checkout/quote');
    expect(cart.itemCount).toBe(1);
  });

  // Three ways to have no bill for the current cart: none yet, an outdated one, and a failed one.
  // In each the customer has not seen a valid total, so no order may leave.
  it.each<[string, (f: ReturnType<typeof setUp>) => Promise<void>]>([
    ['before the first quote came', async () => undefined],
    [
      'while a change waits for its quote',
      async ({ calls, cart }) => {
        calls[0].resolve(quoteOf(450));
        await flush();
        cart.addLine(1, 31, 'Zinger', 450);
      },
    ],
    [
      'after the quote failed',
      async ({ calls }) => {
        calls[0].reject(new ApiError('Server busy', null, 503));
        await flush();
      },
    ],
  ])('sends nothing when asked to place %s', async (_name, before) => {
    const fixture = setUp();
    fixture.checkout.start();
    await before(fixture);
    await fixture.checkout.placeOrder();
    expect(placeCalls(fixture.calls)).toHaveLength(0);
    expect(fixture.checkout.placing).toBe(false);
  });

  it('ignores a second tap while placing', async () => {
    const { calls, checkout } = await readyToPlace();
    void checkout.placeOrder();
    await flush();
    // The first order is still open. A second request would go out here if the placing state did
    // not block it.
    void checkout.placeOrder();
    await flush();
    expect(placeCalls(calls)).toHaveLength(1);
  });

  it('confirms the area first, then places only when the new bill is what was shown', async () => {
    const { calls, checkout, appState, deps } = await readyToPlace();
    appState.needsAreaConfirm = true;
    void checkout.placeOrder();
    await flush();
    expect(deps.confirmArea).toHaveBeenCalled();
    // Confirming the area asks for a new quote, which is 520 where the customer saw 450. The order
    // stops there, and the new total is shown for another tap.
    calls.at(-1)!.resolve(quoteOf(520));
    await flush();
    expect(placeCalls(calls)).toHaveLength(0);
    expect(checkout.totalSum).toBe(520);
  });
});
