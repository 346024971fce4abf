/** @jest-environment node */
import { customers, freshServiceForEachTest } from '../testing/serviceClient';

/**
 * Tests here change wallets, prices and opening hours and reuse the client key c1abc, so each one
 * relies on starting from unchanged data. A test that needs special state has to set it up itself
 * through service.control.
 */
const service = freshServiceForEachTest();
/**
 * Both tokens are assigned before each test, so they are still undefined while the test.each
 * tables are built. Read them inside a test or helper, not in a table row.
 */
let ayesha: string;
let zara: string;

beforeEach(async () => {
  ayesha = (await service.login(customers.ayesha.phone, customers.ayesha.password)).accessToken;
  zara = (await service.login(customers.zara.phone, customers.zara.password)).accessToken;
});

/**
 * One unit costs 800: dish 301 alone is 480, and the two add-ons bring 320 together. With qty 2
 * the line comes to 1600.
 */
const meal = { id: 301, qty: 2, addons: ['Extra toppings: Cheese slice', 'Make it a meal: Fries and drink'] };
const fries = { id: 304, qty: 1, option: 'Regular' };

/**
 * Defaults to shop 3 and address 1 with Ayesha's token. The body is spread last, so a case can
 * override either id, but a case for Zara must pass address 3 along with her token. The default
 * token is read at call time, after beforeEach has set it.
 */
function quote(body: Record<string, unknown>, token = ayesha) {
  return service.call('POST', '/api/checkout/quote', {
    token,
    body: { restaurantId: 3, addressId: 1, ...body },
  });
}

describe('POST /api/checkout/quote', () => {
  // The totals can be checked by hand. The meal gives 1600 + 0 delivery + 10 platform + 80 GST (5%
  // of 1600) = 1690. The fries give 220 + 60 + 30 + 10 + 11 = 331, and a tip of 50 makes that 381.
  // Being 80 short of no small-order fee puts that limit at 300, and 1280 short of free delivery
  // puts the other at 1500. GST is counted before the discount: 24 is 5% of 480, not of 430. The
  // promo code is accepted in lower case.
  test.each([
    [
      'prices sizes and add-ons, and waives delivery over the zone threshold',
      { items: [meal] },
      {
        subtotal: 1600,
        deliveryFee: 0,
        freeDelivery: true,
        deliveryWaived: 60,
        platformFee: 10,
        gst: 80,
        gstPct: 5,
        total: 1690,
      },
    ],
    [
      'adds the small-order fee and says how far free delivery is',
      { items: [fries] },
      {
        subtotal: 220,
        deliveryFee: 60,
        smallOrderFee: 30,
        addToAvoidSmallOrderFee: 80,
        addForFreeDelivery: 1280,
        gst: 11,
        total: 331,
      },
    ],
    [
      'takes a valid promo code off',
      { items: [{ id: 301, qty: 1 }], promoCode: 'kixu50' },
      { subtotal: 480, discount: 50, total: 480 + 60 + 10 + 24 - 50 },
    ],
    [
      'names a code below its minimum',
      { items: [fries], promoCode: 'KIXU50' },
      { promoError: 'Add Rs 180 more to use KIXU50', total: 331 },
    ],
    [
      'refuses an unknown code without failing',
      { items: [fries], promoCode: 'BOGUS' },
      { promoError: 'BOGUS is not a valid promo code' },
    ],
    ['adds the tip', { items: [fries], tip: 50 }, { tip: 50, total: 381 }],
    [
      'prices a closed shop and says so',
      { restaurantId: 4, items: [{ id: 402, qty: 1 }] },
      { isOpen: false, closedMsg: expect.stringContaining('Oven being cleaned') },
    ],
  ])('%s', async (_name, body, expected) => {
    const answer = await quote(body);
    // A rejected promo code and a closed shop still answer 200. The problem travels in promoError
    // or isOpen, so the customer keeps seeing a price.
    expect(answer.status).toBe(200);
    // toMatchObject compares just the fields a row names, which lets each row list the amounts it
    // is about.
    expect(answer.json).toMatchObject(expected);
  });

  test('gives the distance and the current price and picture of every line', async () => {
    const answer = await quote({ items: [fries, meal] });
    expect(answer.json.distanceKm).toEqual(expect.any(Number));
    // Lines come back in the order they were sent, and price is for one unit including its
    // add-ons: the meal shows 800 although its qty is 2. An unset option is null, not left out.
    expect(answer.json.lines).toEqual([
      { id: 304, option: 'Regular', addons: [], price: 220, image: null, description: expect.any(String) },
      expect.objectContaining({ id: 301, option: null, price: 800 }),
    ]);
  });

  test('frees delivery on the first order and counts the wallet', async () => {
    // The credit has to be in the wallet before the quote is asked for, because the quote already
    // takes it off.
    await service.control('POST', 'wallet', { phone: customers.zara.phone, amount: 100 });
    const answer = await quote({ restaurantId: 1, addressId: 3, items: [{ id: 103, qty: 1 }] }, zara);
    expect(answer.json).toMatchObject({
      freeDelivery: true,
      firstOrderFree: true,
      deliveryWaived: 130,
      walletUsed: 100,
    });
    // Delivery adds nothing because the first order waives its 130. What remains is 420 for the
    // dish, 10 platform fee and 21 GST (5% of 420), less 100 from the wallet: 351.
    expect(answer.json.total).toBe(420 + 10 + 21 - 100);
  });

  // Status 409 marks a request that clashes with the current state of shop, dish or address, 422 a
  // choice or quantity that is not allowed. Address 3 is Zara's, so for Ayesha it answers 404 as
  // if it did not exist. The low_stock row splits six units of dish 302 over two lines, and 21 is
  // the first quantity past the limit of 20.
  test.each([
    ['a sold-out dish', { items: [{ id: 303, qty: 1 }] }, 409, 'sold_out'],
    [
      'more than the stock, over two lines',
      {
        restaurantId: 3,
        items: [
          { id: 302, qty: 3 },
          { id: 302, qty: 3 },
        ],
      },
      409,
      'low_stock',
    ],
    ['a size the dish does not have', { items: [{ id: 304, qty: 1, option: 'Huge' }] }, 422, 'bad_option'],
    [
      'an unknown add-on',
      { items: [{ id: 301, qty: 1, addons: ['Extra toppings: Gold'] }] },
      422,
      'bad_addon',
    ],
    ['a dish of another shop', { items: [{ id: 101, qty: 1 }] }, 409, 'item_gone'],
    ['an address whose area must be confirmed', { addressId: 2, items: [fries] }, 409, 'area_confirm'],
    ['an address of someone else', { addressId: 3, items: [fries] }, 404, 'address_not_found'],
    ['a quantity above 20', { items: [{ id: 304, qty: 21 }] }, 422, 'bad_qty'],
  ])('refuses %s', async (_name, body, status, code) => {
    const answer = await quote(body);
    // Status and code are compared as a pair, so a failure prints both at once.
    expect([answer.status, answer.json.code]).toEqual([status, code]);
    expect(answer.json.error).toEqual(expect.any(String));
  });

  test('refuses a shop that does not deliver to the address', async () => {
    // Zara's token is needed here. With Ayesha's, address 3 would fail as address_not_found before
    // showing anything about range.
    const answer = await quote({ restaurantId: 2, addressId: 3, items: [{ id: 202, qty: 1 }] }, zara);
    expect([answer.status, answer.json.code]).toEqual([409, 'out_of_range']);
  });
});

describe('POST /api/orders', () => {
  // The overrides replace whole fields: passing items drops the default dish instead of adding to
  // it, and passing undefined blanks a required field.
  const order = (over: Record<string, unknown> = {}) => ({
    addressId: 3,
    paymentMethod: 'cod',
    clientKey: 'c1abc',
    restaurantId: 1,
    items: [{ id: 101, qty: 1, option: 'Full', addons: ['Bread: Naan'] }],
    ...over,
  });
  // Zara is the default because she has no running order at the start; Ayesha has one, and her
  // orders are refused.
  const place = (body: Record<string, unknown>, token = zara) =>
    service.call('POST', '/api/orders', { token, body });

  test('places the order at the service price; the same key answers it again even once it runs', async () => {
    const first = await place(order({ tip: 20, notes: ' Less spicy ' }));
    expect(first.status).toBe(201);
    const placed = first.json.order as Record<string, unknown>;
    expect(placed).toMatchObject({
      status: 'placed',
      subtotal: 1780,
      tip: 20,
      instructions: 'Less spicy',
      restaurant: { id: 1 },
    });
    expect(placed.code).toBe(`MX-${placed.id as number}`);

    // The body now asks for five of dish 103 under the same clientKey, and the first order still
    // comes back. The key alone decides, so a retry after a lost answer cannot order twice. It is
    // also looked up before the running-order check, which would otherwise answer 409.
    const again = await place(order({ items: [{ id: 103, qty: 5 }] }));
    expect(again.status).toBe(201);
    expect((again.json.order as Record<string, unknown>).id).toBe(placed.id);

    const other = await place(order({ clientKey: 'c2abc' }));
    expect([other.status, other.json.code]).toEqual([409, 'order_running']);
    const list = await service.call('GET', '/api/orders', { token: zara });
    // Neither the repeated key nor the refused order left a second entry behind.
    expect((list.json.orders as unknown[]).length).toBe(1);
  });

  test('keeps every amount of the quote on the order, so its rows add up to its total', async () => {
    // The rush fee and wallet credit are set before the quote so that quote and order are priced
    // under the same conditions.
    await service.control('POST', 'rush', { fee: 25, reason: 'Rain' });
    await service.control('POST', 'wallet', { phone: customers.zara.phone, amount: 40 });
    const body = { restaurantId: 3, items: [fries], promoCode: 'WELCOME10', tip: 20 };
    const priced = (await quote({ ...body, addressId: 3 }, zara)).json;
    const placed = (await place(order(body))).json.order as Record<string, number>;
    const amounts = ['subtotal', 'deliveryFee', 'rushFee', 'platformFee', 'smallOrderFee', 'gst', 'gstPct'];
    const credits = ['discount', 'walletUsed'];
    // The key sits beside the value in the comparison so that a mismatch names the amount. gstPct
    // is compared too but kept out of the sum below, being a percentage.
    for (const key of [...amounts, 'tip', ...credits, 'total']) {
      expect([key, placed[key]]).toEqual([key, priced[key]]);
    }
    const sum = (keys: string[]) => keys.reduce((total, key) => total + (placed[key] ?? 0), 0);
    expect(
      sum(['subtotal', 'deliveryFee', 'rushFee', 'platformFee', 'smallOrderFee', 'gst', 'tip']) -
        sum(credits),
    ).toBe(placed.total);
    // Guards the sum against passing on zeros: each of these fees and credits must really be in
    // play for the check to mean something.
    expect(
      Math.min(placed.rushFee, placed.smallOrderFee, placed.gst, placed.discount, placed.walletUsed),
    ).toBeGreaterThan(0);
  });

  test('refuses a second order while one runs', async () => {
    const answer = await place(order({ addressId: 1, restaurantId: 3, items: [fries] }), ayesha);
    expect([answer.status, answer.json.code]).toEqual([409, 'order_running']);
  });

  test('refuses a shop that closed since the quote', async () => {
    // A quote for a closed shop still gives prices, but placing an order there is refused.
    await service.control('POST', 'shops/1', { isOpen: false });
    const answer = await place(order());
    expect([answer.status, answer.json.code]).toEqual([409, 'closed']);
  });

  test('charges the price of the moment when it changed after the quote', async () => {
    const before = await quote({ restaurantId: 1, addressId: 3, items: [{ id: 103, qty: 1 }] }, zara);
    expect(before.json.subtotal).toBe(420);
    await service.control('POST', 'dishes/103', { price: 460 });
    const answer = await place(order({ items: [{ id: 103, qty: 1 }] }));
    expect((answer.json.order as Record<string, unknown>).subtotal).toBe(460);
  });

  // Each row spoils one field of an otherwise valid order. A bad promo code stops an order, while
  // a quote with the same code just reports it.
  test.each([
    ['no client key', { clientKey: undefined }, 'bad_client_key'],
    ['no address', { addressId: undefined }, 'address_required'],
    ['another payment method', { paymentMethod: 'card' }, 'bad_payment'],
    ['below the minimum', { items: [{ id: 107, qty: 1 }] }, 'below_minimum'],
    ['a refused promo code', { promoCode: 'BOGUS' }, 'bad_promo'],
  ])('refuses %s', async (_name, over, code) => {
    const answer = await place(order(over));
    expect(answer.json.code).toBe(code);
    expect(answer.status).toBeGreaterThanOrEqual(400);
  });
});

describe('GET /api/restaurants/:id/suggest', () => {
  test('offers what the customer had before, then sides, never what is in the cart', async () => {
    const answer = await service.call('GET', '/api/restaurants/3/suggest?items=304', { token: ayesha });
    const picks = answer.json.picks as { id: number; reason: string }[];
    expect(picks.map((p) => p.id)).not.toContain(304);
    // Without this check an empty list would satisfy both the exclusion above and the every()
    // below.
    expect(picks.length).toBeGreaterThan(0);
    expect(picks.every((p) => ['again', 'together'].includes(p.reason))).toBe(true);
  });
});
