/*
 * Calls the bill and checkout rules directly with plain values, without a controller, network or
 * storage. The checks follow a checkout: building the quote and order bodies, reading the answer,
 * turning it into bill rows and notices, and taking its prices and pictures into the cart lines.
 * Most are tables in which a row gives the input and the exact result, so a new rule usually means
 * a new row. Money is written with the app's own formatter, which keeps the expected texts in step
 * with it.
 */
import { plainMoney } from '@ui/format';

import {
  type BillRow,
  billLines,
  belowMinimumText,
  isBelowMinimum,
  lineDescription,
  promoResultOf,
  quoteDiscountSum,
  quoteTotalSum,
  readQuote,
  rideMinutes,
} from '../bill';
import type { CartLine } from '@core/cartLine';
import {
  applyQuoteLines,
  cartSignature,
  newClientKey,
  placeOrderBody,
  quoteRequestBody,
} from '../checkoutRules';

const items = [{ id: 31, qty: 2 }];

describe('quote request bodies', () => {
  // The arguments are shop, items, address, promo code, tip and whether this is the first shop. A
  // null address, an empty code and a tip of 0 leave their keys out. The tip goes with the first
  // shop only: with two shops, a tip of 50 sent twice would be charged as 100.
  it.each([
    ['the bare body', [7, items, null, '', 0, true], ['restaurantId', 'items']],
    ['an address', [7, items, 3, '', 0, true], ['restaurantId', 'items', 'addressId']],
    [
      'everything, in order',
      [7, items, 3, 'KIXU50', 50, true],
      ['restaurantId', 'items', 'addressId', 'promoCode', 'tip'],
    ],
    [
      'no tip for a shop after the first',
      [8, items, 3, 'KIXU50', 50, false],
      ['restaurantId', 'items', 'addressId', 'promoCode'],
    ],
  ] as const)('%s', (_name, args, keys) => {
    // The cast is needed because "as const" makes the rows readonly, which the function's
    // parameter types do not accept.
    const body = quoteRequestBody(...(args as unknown as Parameters<typeof quoteRequestBody>));
    // Compares the key list with its order, so moving a field in the body fails here too.
    expect(Object.keys(body)).toEqual(keys);
  });
});

describe('the place body', () => {
  const base = { addressId: 3, clientKey: 'ck1', tip: 0, restaurantId: 7, items, promoCode: '', notes: '' };
  // Each row gives the changes to the base, the exact keys in order, and values to look at. An
  // empty value map checks nothing more than the keys.
  it.each([
    ['nothing optional', {}, ['addressId', 'paymentMethod', 'clientKey', 'restaurantId', 'items'], {}],
    [
      'everything, in order',
      { tip: 20, promoCode: 'KIXU50', notes: '  Less spicy  ' },
      ['addressId', 'paymentMethod', 'clientKey', 'tip', 'restaurantId', 'items', 'promoCode', 'notes'],
      { notes: 'Less spicy', paymentMethod: 'cod' },
    ],
    [
      'notes of only blanks',
      { notes: '   ' },
      ['addressId', 'paymentMethod', 'clientKey', 'restaurantId', 'items'],
      {},
    ],
  ])('%s', (_name, over, keys, values) => {
    // Notes are trimmed first and then tested for being empty, so "  Less spicy  " becomes "Less
    // spicy" and a text of blanks drops the key.
    const body = placeOrderBody({ ...base, ...over });
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject(values);
  });
});

describe('newClientKey', () => {
  it('is "c", the microseconds in base 36 and a serial, different within one microsecond', () => {
    // Milliseconds with a fraction: times 1000 this is the whole number 1798761600123456, which is
    // small enough for a JavaScript number to hold exactly.
    const now = 1_798_761_600_123.456;
    const keys = [newClientKey(now), newClientKey(now), newClientKey(now)];
    for (const key of keys) {
      expect(key).toMatch(/^c[0-9a-z]+$/);
      expect(key.startsWith(`c${(1_798_761_600_123_456).toString(36)}`)).toBe(true);
    }
    // The time is the same for all three calls, so only the serial can keep the keys apart. Two
    // equal keys would make two orders look like one.
    expect(new Set(keys).size).toBe(3);
  });
});

/**
 * The defaults add up, 500 + 60 = 560, but overrides do not change the total. That does no harm
 * for the bill rows, which contain no total.
 */
const quote = (over: Record<string, unknown>) => ({ subtotal: 500, deliveryFee: 60, total: 560, ...over });
/**
 * A money row becomes three texts, with an empty one when nothing is struck through, and a note
 * becomes a single text. The two kinds can therefore not be mistaken for each other in a
 * comparison.
 */
const view = (rows: BillRow[]) =>
  rows.map((r) => (r.kind === 'row' ? [r.label, r.amount, r.struck ?? ''] : [r.text]));
const m = plainMoney;

describe('billLines', () => {
  // Rows must match in number and order, so a fee the quote does not name must give no row, not
  // one of 0. Deductions carry a minus sign in front of the amount, and the hint on avoiding the
  // small order fee stands right below that fee.
  it.each([
    [
      'a plain bill',
      quote({}),
      '',
      [
        ['Subtotal', m(500), ''],
        ['Delivery fee', m(60), ''],
      ],
    ],
    [
      'free delivery with the waived fee struck through, and the first-order note',
      quote({ freeDelivery: true, deliveryWaived: 60, firstOrderFree: true }),
      '',
      [['Subtotal', m(500), ''], ['Delivery fee', 'FREE', m(60)], ['🎁 Your first order: FREE delivery!']],
    ],
    [
      'every fee in its place',
      quote({
        rushFee: 40,
        platformFee: 10,
        smallOrderFee: 30,
        addToAvoidSmallOrderFee: 80,
        gst: 25,
        gstPct: 5,
        tip: 50,
        walletUsed: 20,
      }),
      '',
      [
        ['Subtotal', m(500), ''],
        ['Delivery fee', m(60), ''],
        ['Busy time', m(40), ''],
        ['Platform fee', m(10), ''],
        ['Small order fee', m(30), ''],
        [`Add ${m(80)} more to remove the small order fee`],
        ['GST (5%)', m(25), ''],
        ['Rider tip', m(50), ''],
        ['From wallet', `− ${m(20)}`, ''],
      ],
    ],
    [
      'the service reason of a busy time and a bare GST',
      quote({ rushFee: 40, rushReason: 'Rain', gst: 25 }),
      '',
      [
        ['Subtotal', m(500), ''],
        ['Delivery fee', m(60), ''],
        ['Rain', m(40), ''],
        ['GST', m(25), ''],
      ],
    ],
    [
      'a discount with its code',
      quote({ discount: 50 }),
      'KIXU50',
      [
        ['Subtotal', m(500), ''],
        ['Delivery fee', m(60), ''],
        ['Discount (KIXU50)', `− ${m(50)}`, ''],
      ],
    ],
    [
      'a discount without a code',
      quote({ discount: 50 }),
      '',
      [
        ['Subtotal', m(500), ''],
        ['Delivery fee', m(60), ''],
        ['Discount', `− ${m(50)}`, ''],
      ],
    ],
  ])('%s', (_name, q, code, expected) => {
    expect(view(billLines(q, code))).toEqual(expected);
  });
});

describe('reading a quote answer', () => {
  const bill = { subtotal: 450, deliveryFee: 60, platformFee: 10, total: 520 };
  // Subtotal, total and the delivery fee must be numbers, and with free delivery the waived fee is
  // needed in place of the fee. Optional fields may be null but not of another type: the text
  // "false" would count as true. The sums are not checked, since 450 with free delivery and a
  // total of 460 still reads as a bill.
  it.each<[string, unknown, boolean]>([
    ['a full bill', bill, true],
    [
      'free delivery with the waived fee and no fee',
      { subtotal: 450, freeDelivery: true, deliveryWaived: 60, total: 460 },
      true,
    ],
    ['optional amounts sent as null', { ...bill, gst: null, discount: null, isOpen: null }, true],
    ['an empty map (an unreadable page)', {}, false],
    ['null', null, false],
    ['a list', [bill], false],
    ['no subtotal', { ...bill, subtotal: undefined }, false],
    ['no total', { ...bill, total: undefined }, false],
    ['no delivery fee', { ...bill, deliveryFee: undefined }, false],
    ['free delivery without the waived fee', { ...bill, freeDelivery: true }, false],
    ['a total as text', { ...bill, total: '520' }, false],
    ['a tax as text', { ...bill, gst: '25' }, false],
    ['a discount that is not a number', { ...bill, discount: { amount: 50 } }, false],
    ['open as text', { ...bill, isOpen: 'false' }, false],
    ['free delivery as text', { ...bill, freeDelivery: 'true', deliveryWaived: 60 }, false],
  ])('%s reads as a bill: %p', (_name, answer, isBill) => {
    // A refused answer gives null, never a half-filled bill.
    expect(readQuote(answer) !== null).toBe(isBill);
  });
});

describe('bill sums and notices', () => {
  it('sums totals and discounts over the shops, cut to whole rupees', () => {
    // The totals make 550.9 and must come out as 550, cut and not rounded. The empty quote and the
    // missing discount count as 0.
    const quotes = [quote({ total: 450.9, discount: 50 }), quote({ total: 100 }), {}];
    expect([quoteTotalSum(quotes), quoteDiscountSum(quotes)]).toEqual([550, 50]);
  });

  // The minimum itself is enough: 300 against 300 passes. A minimum of 0 in the quote is a real
  // value and wins over the cart shop's 500, so the fallback may apply only when the quote names
  // none.
  it.each([
    ['299 against 300', { subtotal: 299, minOrder: 300 }, {}, true],
    ['300 against 300', { subtotal: 300, minOrder: 300 }, {}, false],
    ['a minimum of 0', { subtotal: 10, minOrder: 0 }, { minOrder: 500 }, false],
    ['the cart shop minimum when the quote names none', { subtotal: 10 }, { minOrder: 50 }, true],
    ['no quote', undefined, { minOrder: 50 }, false],
  ])('below the minimum: %s', (_name, q, shop, expected) => {
    expect(isBelowMinimum(q, { id: 7, ...shop })).toBe(expected);
  });

  it('names the minimum and what is missing', () => {
    // What is missing is 300 - 250 = 50. The quote's own minimum is used here, not the 0 passed
    // beside it.
    expect(belowMinimumText({ subtotal: 250, minOrder: 300 }, 0)).toBe(
      `Minimum order is ${m(300)}. Add ${m(50)} more.`,
    );
  });

  it.each([
    [{ promoError: 'KIXU50 has expired' }, 'KIXU50 has expired'],
    [{ discount: 50 }, `Saved ${m(50)}!`],
  ])('promo result of %p', (q, text) => {
    expect(promoResultOf(q)).toBe(text);
  });

  // The rows fit 3 minutes for each started kilometre and never less than 3: 2.2 km counts as 3 km
  // and gives 9, not 6.6 rounded to 7.
  it.each([
    [0, 3],
    [11, 33],
    [2.2, 9],
  ])('a ride of %p km takes %i min', (km, minutes) => {
    expect(rideMinutes(km)).toBe(minutes);
  });

  // An add-on shows only what follows its last colon, trimmed, so "Note: a: b " becomes "b". With
  // neither option nor add-ons the result is null, not an empty text.
  it.each([
    [{ option: 'Large', addons: ['Drink: Cola', 'Extra: Cheese'] }, 'Large · Cola, Cheese'],
    [{ option: null, addons: ['Note: a: b '] }, 'b'],
    [{ option: null, addons: [] }, null],
  ])('describes %p as %p', (line, text) => {
    expect(lineDescription(line)).toBe(text);
  });
});

const cartLine = (over: Partial<CartLine> = {}): CartLine => ({
  rid: 7,
  id: 31,
  name: 'Zinger',
  price: 450,
  qty: 1,
  option: null,
  addons: [],
  image: 'a.jpg',
  desc: 'Crispy',
  ...over,
});

describe('taking over the service prices and pictures', () => {
  // A price belongs to one exact choice of option and add-ons, while a picture belongs to the
  // dish. So the quoted Large line gives its price, 520.7 cut to 520, to that line alone, but its
  // picture also reaches the plain Zinger.
  it('updates the price of the exact line and the picture of every line of the dish', () => {
    const large = cartLine({ option: 'Large', addons: ['Extra: Cheese'] });
    const plain = cartLine();
    const other = cartLine({ id: 32 });
    const quotes = new Map([
      [
        7,
        {
          lines: [
            {
              id: 31,
              option: 'Large',
              addons: ['Extra: Cheese'],
              price: 520.7,
              image: 'b.jpg',
              description: 'Crispy',
            },
          ],
        },
      ],
    ]);
    const { updated, pricesChanged } = applyQuoteLines(quotes, [large, plain, other]);
    expect(pricesChanged).toBe(true);
    expect(updated).toEqual([
      { ...large, price: 520, image: 'b.jpg' },
      { ...plain, image: 'b.jpg' },
    ]);
  });

  it('clears a picture the quote no longer has, and changes nothing when all agree', () => {
    const line = cartLine();
    const cleared = applyQuoteLines(new Map([[7, { lines: [{ id: 31, price: 450 }] }]]), [line]);
    // A missing picture or description counts as removed and becomes null. The line is updated,
    // yet pricesChanged stays false, so a new picture alone is not reported as a price change.
    expect(cleared).toEqual({ updated: [{ ...line, image: null, desc: null }], pricesChanged: false });
    const same = applyQuoteLines(
      new Map([[7, { lines: [{ id: 31, price: 450, image: 'a.jpg', description: 'Crispy' }] }]]),
      [line],
    );
    expect(same).toEqual({ updated: [], pricesChanged: false });
  });

  it('leaves lines of another shop alone', () => {
    const line = cartLine({ rid: 8 });
    // The dish id is the same, 31, but the line belongs to shop 8 and the quote to shop 7.
    // Matching by dish alone would set its price to 1.
    expect(applyQuoteLines(new Map([[7, { lines: [{ id: 31, price: 1 }] }]]), [line]).updated).toEqual([]);
  });

  it('signs the cart by keys and quantities only', () => {
    // A line is signed as shop, dish, option and add-ons, then "x" and the quantity. The first has
    // neither option nor add-ons, hence the two bars before x2.
    expect(cartSignature([cartLine({ qty: 2 }), cartLine({ id: 32, option: 'L' })])).toBe(
      '7|31||x2,7|32|L|x1',
    );
    // Price and picture stay out of the signature, so taking them over from a quote does not make
    // the cart look changed.
    expect(cartSignature([cartLine({ price: 1, image: null })])).toBe(cartSignature([cartLine()]));
  });
});
