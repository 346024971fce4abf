/*
 * These tests hold the pure rules that turn an order record into what the customer reads: the step
 * strip, labels and pills, rider lines, the receipt, the live banner and the home card. Sample
 * records go straight into the functions, and the results are compared with exact texts, numbers
 * or objects, so a changed wording shows up here as a failure. Records with missing or wrongly
 * typed fields sit beside the good ones, because the functions must answer those with a fallback,
 * null or an empty text instead of throwing. No screen is rendered and no request is sent.
 */
import { appLanguage } from '@ui/texts';

import { deliveryPinOf, itemsSummary, phoneLink, ratingOf, readMapPoint } from '../orderRecord';
import {
  acceptsLoad,
  activeCardModel,
  bannerModel,
  billRows,
  pillLook,
  receiptShareText,
  riderCard,
  riderLine,
  segmentState,
  statusEmoji,
  statusLabel,
  statusPictures,
  statusProgress,
  stepOf,
} from '../orderRules';

// The expected labels are English and the language is a shared module value, so it is set again
// before each test.
beforeEach(() => {
  appLanguage.value = 'en';
});

describe('status steps', () => {
  // Segments before the current step are full, the current one is filling and later ones stay
  // track: picked_up is step 3, so 0 to 2 are full and 3 is filling. Delivered is the exception,
  // as its own step 4 is full too. Preparing and ready share step 2, and an unknown status gives
  // -1, which leaves the whole strip empty.
  it.each([
    ['placed', 0, ['filling', 'track', 'track', 'track', 'track']],
    ['accepted', 1, ['full', 'filling', 'track', 'track', 'track']],
    ['preparing', 2, ['full', 'full', 'filling', 'track', 'track']],
    ['ready', 2, ['full', 'full', 'filling', 'track', 'track']],
    ['picked_up', 3, ['full', 'full', 'full', 'filling', 'track']],
    ['delivered', 4, ['full', 'full', 'full', 'full', 'full']],
    ['lost_in_space', -1, ['track', 'track', 'track', 'track', 'track']],
  ])('%s is step %i with segments %j', (status, step, segments) => {
    expect(stepOf(status)).toBe(step);
    expect([0, 1, 2, 3, 4].map((j) => segmentState(j, status))).toEqual(segments);
  });

  // An unknown status falls back to its text key, here "st_weird", with the scooter and 0.1.
  // Delivered shares that picture and share, while the running statuses climb from 0.15 to 0.88.
  it.each([
    ['placed', 'Order placed', '🧾', 0.15],
    ['accepted', 'Accepted', '👨‍🍳', 0.32],
    ['preparing', 'Cooking', '🍳', 0.5],
    ['ready', 'Packed', '📦', 0.7],
    ['picked_up', 'On the way', '🛵', 0.88],
    ['delivered', 'Delivered', '🛵', 0.1],
    ['weird', 'st_weird', '🛵', 0.1],
  ])('%s reads "%s" with %s at %d', (status, label, emoji, progress) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusEmoji(status)).toBe(emoji);
    expect(statusProgress(status)).toBe(progress);
  });

  // The cook is a man and a pan held together by a zero-width joiner. Without the joiner the text
  // would segment into two graphemes and show as two pictures.
  it('draws every status picture as one whole grapheme (the cook is not a man and a pan)', () => {
    const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
    for (const picture of Object.values(statusPictures)) {
      expect(Array.from(segmenter.segment(picture))).toHaveLength(1);
    }
    // Written as escapes so that the joiner, which can't be seen in an editor, is compared
    // explicitly.
    expect(statusPictures.cook).toBe('\u{1F468}\u200D\u{1F373}');
    expect(statusEmoji('accepted')).toBe(statusPictures.cook);
  });

  // The columns after the status are background, text colour, live dot and border width. Placed
  // and picked_up carry the dot, and picked_up alone among these has a border.
  it.each([
    ['placed', '#131213', '#FDD203', true, 0],
    ['picked_up', '#FFF4BF', '#131213', true, 1.5],
    ['delivered', '#FDD203', '#131213', false, 0],
    ['cancelled', '#F4F1EA', '#8A847D', false, 0],
    ['accepted', '#FFF4BF', '#131213', false, 0],
  ])('the %s pill', (status, background, text, liveDot, border) => {
    expect(pillLook(status)).toEqual({ background, text, liveDot, border });
  });
});

describe('riders', () => {
  const named = { name: 'Kashif', phone: '03001234567' };
  // The company and shop_app types take the name from rider, the own type takes it from shopRider.
  // The search flag counts when it is exactly true, so the text "yes" gives no line.
  it.each([
    ['a service rider', { riderType: 'company', rider: named }, 'Kashif · MEALORIX rider'],
    ['a shop rider in the rider app', { riderType: 'shop_app', rider: named }, "Kashif · Restaurant's own rider"],
    ['the shop\'s own rider', { riderType: 'own', shopRider: { name: 'Sajid' } }, "Sajid · Restaurant's own rider"],
    ['a search for a rider', { companyRiderSearching: true }, 'Finding a MEALORIX rider for your order…'],
    ['a search flag that is not true', { companyRiderSearching: 'yes' }, null],
    ['no rider at all', {}, null],
  ])('the card line of %s', (_name, order, line) => {
    expect(riderLine(order)).toBe(line);
  });

  // An empty rider map falls through to the shop's rider, and a list in place of the map counts as
  // no rider, which lets the search show. A masked number still appears as the detail, but
  // callPhone is null because dialling it could not work.
  it.each([
    ['a callable rider', { riderType: 'company', rider: named }, { kind: 'rider', title: 'Your rider · MEALORIX rider', detail: '03001234567', callPhone: '03001234567' }],
    ['a masked phone: shown, not called', { rider: { name: 'K', phone: '0300•••••67' } }, { kind: 'rider', title: 'Your rider', detail: '0300•••••67', callPhone: null }],
    ['a shop rider without a phone', { rider: {}, shopRider: { name: 'Sajid' } }, { kind: 'shopRider', title: "Your rider · Restaurant's own rider", detail: 'From the restaurant', callPhone: null }],
    ['the search', { rider: [], shopRider: null, companyRiderSearching: true }, { kind: 'searching' }],
  ])('the tracking card of %s', (_name, order, card) => {
    // Compares the listed fields alone, so the card may carry more than the table names.
    expect(riderCard(order)).toMatchObject(card);
  });

  it('keeps only digits and "+" in a call link', () => {
    expect(phoneLink('+92 300-123 4567')).toBe('tel:+923001234567');
  });
});

describe('the receipt', () => {
  // The amounts add up: 1000 + 90 + 30 + 10 + 50 - 100 - 20 = 1060. The small order fee and the
  // tip are 0 to show that such rows are left out.
  const order = {
    code: 'MX-9',
    subtotal: 1000,
    deliveryFee: 90,
    freeDelivery: false,
    rushFee: 30,
    platformFee: 10,
    smallOrderFee: 0,
    gst: 50,
    gstPct: 5,
    tip: 0,
    discount: 100,
    walletUsed: 20,
    total: 1060,
  };

  // The order of the rows is part of the check. Discount and wallet are stored as positive amounts
  // and get their minus sign in the row text.
  it('lists the rows in order, leaving out zero amounts', () => {
    expect(billRows(order).map((r) => [r.label, r.amount])).toEqual([
      ['Subtotal', 'Rs 1,000'],
      ['Delivery fee', 'Rs 90'],
      ['Busy time', 'Rs 30'],
      ['Platform fee', 'Rs 10'],
      ['GST (5%)', 'Rs 50'],
      ['Discount', '− Rs 100'],
      ['From wallet', '− Rs 20'],
    ]);
  });

  // The free delivery flag wins over a fee of 90 that is still in the record.
  it.each([
    ['free delivery shows FREE', { freeDelivery: true, deliveryFee: 90 }, 'deliveryFee', 'FREE'],
    ['a tax without its rate keeps the plain label', { gst: 50 }, 'gst', 'Rs 50'],
    ['a tax of 0 gives no row', { gst: 0, gstPct: 5 }, 'gst', undefined],
  ])('%s', (_name, extra, id, amount) => {
    // A row that was left out is not found, so the optional chain yields undefined, which is what
    // the case with a tax of 0 expects.
    expect(billRows({ subtotal: 1, ...extra }).find((r) => r.id === id)?.amount).toBe(amount);
  });

  it('shares "MEALORIX", the code and the total', () => {
    expect(receiptShareText(order)).toBe('MEALORIX MX-9 · Rs 1,060');
  });

  // A text PIN passes through unchanged and so keeps its leading zero; a number is turned into
  // text. Empty and absent both become null, so a caller has one value to test for.
  it.each([
    ['a text PIN', '0417', '0417'],
    ['a number PIN', 4817, '4817'],
    ['an empty PIN', '', null],
    ['no PIN', undefined, null],
  ])('reads %s', (_name, deliveryPin, shown) => {
    expect(deliveryPinOf({ deliveryPin })).toBe(shown);
  });

  // The rating is cut, not rounded: 4.6 gives 4 stars. Items that are not a list sum up to an
  // empty text.
  it('cuts a rating to whole stars and sums up the items', () => {
    expect(ratingOf({ rating: 4.6 })).toBe(4);
    expect(ratingOf({})).toBeNull();
    expect(itemsSummary({ items: [{ qty: 2, name: 'Zinger' }, { qty: 1, name: 'Cola' }] })).toBe('2× Zinger, 1× Cola');
    expect(itemsSummary({ items: 'nope' })).toBe('');
  });
});

describe('map points', () => {
  // Both coordinates must be numbers under their own keys. Text such as "27.7" is refused, not
  // converted, and a pair in a list is no point either.
  it.each([
    [{ lat: 27.7, lng: 68.8 }, { lat: 27.7, lng: 68.8 }],
    [{ lat: '27.7', lng: 68.8 }, null],
    [{ lat: 27.7 }, null],
    [[27.7, 68.8], null],
    [null, null],
  ])('%j reads as %j', (value, point) => {
    expect(readMapPoint(value)).toEqual(point);
  });
});

describe('which load may replace the shown order', () => {
  // A finished order can't be replaced by a running one, which a late answer might bring. Among
  // running statuses a step back is accepted, as from preparing to placed, and null stands for a
  // page that has loaded nothing yet.
  it.each([
    [null, 'placed', true],
    ['placed', 'accepted', true],
    ['preparing', 'placed', true],
    ['delivered', 'picked_up', false],
    ['cancelled', 'placed', false],
    ['picked_up', 'delivered', true],
    ['delivered', 'delivered', true],
  ])('shown %s, loaded %s: %s', (shown, loaded, applies) => {
    expect(acceptsLoad(shown === null ? null : { status: shown }, { status: loaded })).toBe(applies);
  });
});

describe('live order views', () => {
  // The second order alone has an arrival time, and the third has a restaurant without a name.
  // Tests below slice this list, so its order matters.
  const orders = [
    { id: 1, code: 'MX-1', status: 'preparing', restaurant: { name: 'Zinger Point' } },
    { id: 2, code: 'MX-2', status: 'picked_up', etaMinutes: 8, restaurant: { name: 'Biryani Darbar' } },
    { id: 3, code: 'MX-3', status: 'placed', restaurant: {} },
  ];

  // The order already open is taken out first; the banner shows the first of the rest and counts
  // the others. With three orders and none open that is +2, and with order 1 open two remain, so
  // the second shows with +1.
  it.each([
    ['none open: the first, with the others counted', null, 'Cooking', 'Zinger Point  +2'],
    ['the first open: the second, with its arrival', 1, 'On the way · 8 min', 'Biryani Darbar  +1'],
  ])('the banner with %s', (_name, shown, first, second) => {
    expect(bannerModel(orders, shown)).toMatchObject({ first, second });
  });

  // With two orders and one of them open, a single order remains and the count is dropped instead
  // of reading +0.
  it('takes no room when the only running order is the one shown', () => {
    expect(bannerModel(orders.slice(0, 1), 1)).toBeNull();
    expect(bannerModel(orders.slice(0, 2), 1)?.second).toBe('Biryani Darbar');
  });

  // Order 1 has no arrival time, so its card shows the code and +2. Without it the list starts
  // with order 2, whose 8 minutes take the place of both. The spoken label leaves the count out.
  it('words the home card by arrival, else by code and count', () => {
    expect(activeCardModel(orders)).toMatchObject({ id: 1, second: 'MX-1  ·  +2', progress: 0.5, accessibilityLabel: 'Cooking. MX-1' });
    expect(activeCardModel(orders.slice(1))).toMatchObject({ second: 'Arrives in about 8 min' });
  });
});
