/*
 * Checks the texts and small decisions a shop's card and page draw from the plain shop map. The
 * tables feed absent, null and wrongly typed fields next to good ones, since the rules must fall
 * back to a default or an empty text instead of failing. Time-dependent cases pass a fixed UTC
 * instant, so the results don't depend on the clock or time zone of the machine running them.
 */
import {
  categoryArt,
  closedBannerLine,
  closedDaysOf,
  feeText,
  hoursRows,
  offerText,
  openStatus,
  serviceWeekday,
  shopEtaText,
  shownDeliveryFee,
  tileEtaText,
  tooFarText,
} from '../shopRules';

// A fee of 0 is a real fee and must not trigger the estimate, so the fallback tests for null
// rather than for a falsy value.
test.each([
  ['the shop\'s own fee', { deliveryFee: 90 }, 90],
  ['its own fee of 0', { deliveryFee: 0 }, 0],
  ['no fee of its own: the estimate', {}, 60],
  ['a fee as text is no fee: the estimate', { deliveryFee: '90' }, 60],
])('shownDeliveryFee: %s', (_label, shop, fee) => {
  expect(shownDeliveryFee(shop, () => 60)).toBe(fee);
});

// Without a full window, the start is preparation time (20 when absent) plus 15, rounded to the
// nearest 5, and the end is 5 later. For 12 minutes, 27 / 5 = 5.4 rounds to 5, giving 25–30; for
// 13, 28 / 5 = 5.6 rounds to 6, giving 30–35. When both bounds are numbers, the preparation time
// is ignored, even 90.
describe('shopEtaText', () => {
  test.each([
    ['no window and no preparation time', {}, '35–40 min'],
    ['preparation 12 min', { prepMinutes: 12 }, '25–30 min'],
    ['preparation 13 min', { prepMinutes: 13 }, '30–35 min'],
    ['preparation 12.9 is cut to 12', { prepMinutes: 12.9 }, '25–30 min'],
    ['the service window', { etaMin: 20, etaMax: 30, prepMinutes: 90 }, '20–30 min'],
    ['only etaMin: falls back to preparation', { etaMin: 20, prepMinutes: 12 }, '25–30 min'],
    ['etaMin as text: falls back', { etaMin: '20', etaMax: 30 }, '35–40 min'],
    ['etaMax null: falls back', { etaMin: 20, etaMax: null }, '35–40 min'],
  ])('%s', (_label, shop, text) => {
    expect(shopEtaText(shop)).toBe(text);
  });

  // Unlike shopEtaText, the tile never falls back to the preparation time; a missing bound just
  // leaves its side of the dash empty.
  test.each([
    [{ etaMin: 20, etaMax: 30 }, '20–30 min'],
    [{}, '– min'],
    [{ etaMin: 15 }, '15– min'],
  ])('the tile shows the bounds it has: %j', (shop, text) => {
    expect(tileEtaText(shop)).toBe(text);
  });
});

// Matching is case-sensitive, so "Pharmacy" is an unknown type and gets the meal picture.
test.each([
  ['fastfood', 'assets/cat/fastfood.png'],
  ['bakery', 'assets/cat/bakery.png'],
  ['pharmacy', 'assets/cat/pharmacy.png'],
  ['grocery', 'assets/cat/grocery.png'],
  ['meal', 'assets/cat/meal.png'],
  [undefined, 'assets/cat/meal.png'],
  ['Pharmacy', 'assets/cat/meal.png'],
])('categoryArt(%j) is %s', (type, path) => {
  expect(categoryArt(type)).toBe(path);
});

// For a closed shop, an opening time takes the place of the day's hours, so hoursText turns null;
// "Closed today" has no opening time and keeps them.
describe('openStatus', () => {
  test.each([
    ['open with hours', { isOpen: true, hours: { text: '9 AM – 11 PM' } }, 'Open now', '9 AM – 11 PM'],
    ['open without hours', { isOpen: true }, 'Open now', null],
    ['closed until an opening time, without the hours', { isOpen: false, hours: { text: '9 AM – 11 PM', opens: '5:00 PM' } }, 'Closed · 5:00 PM', null],
    ['closed today', { hours: { text: '8 AM – 8 PM', closedToday: true } }, 'Closed today', '8 AM – 8 PM'],
    ['isOpen absent counts as closed', {}, 'Closed', null],
    ['isOpen "true" as text is closed', { isOpen: 'true' }, 'Closed', null],
    ['hours that are not a map', { isOpen: true, hours: 'all day' }, 'Open now', null],
  ])('%s', (_label, shop, text, hoursText) => {
    expect(openStatus(shop)).toMatchObject({ text, hoursText });
  });
});

describe('opening hours table', () => {
  // The weekday turns at 19:00 UTC, when adding five hours reaches midnight: 18:59 becomes 23:59
  // on Sunday, 19:00 becomes 00:00 on Monday.
  test.each([
    ['Sunday 18:59 UTC is still Sunday', '2027-01-03T18:59:00Z', 0],
    ['Sunday 19:00 UTC is Monday in UTC+5', '2027-01-03T19:00:00Z', 1],
    ['Saturday 20:00 UTC is Sunday', '2027-01-02T20:00:00Z', 0],
  ])('%s', (_label, iso, weekday) => {
    expect(serviceWeekday(new Date(iso))).toBe(weekday);
  });

  test('Monday first, today marked, closed days named; 5.0 counts as Friday', () => {
    const rows = hoursRows({ text: '9 AM – 5 PM', closedDays: [0, 5.0] }, new Date('2027-01-03T19:00:00Z'));
    expect(rows.map((r) => r.label)).toEqual([
      'Today (Monday)',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    // Closed days come out in row order, not input order: the input is [0, 5], but Sunday is the
    // last row, so 5 precedes 0.
    expect(rows.filter((r) => r.isClosed).map((r) => r.day)).toEqual([5, 0]);
    expect(rows.find((r) => r.day === 5)?.value).toBe('Closed');
    expect(rows[0].value).toBe('9 AM – 5 PM');
  });

  // Passing null stands for a shop whose hours are not a map, so callers needn't check before
  // asking for closed days.
  test.each([[{ closedDays: 'Sunday' }], [{ closedDays: null }], [null]])('closedDays %j marks no day', (hours) => {
    expect(closedDaysOf(hours)).toEqual([]);
  });

  test('absent hours text shows an empty text on open days', () => {
    expect(hoursRows({}, new Date('2027-01-04T08:00:00Z'))[0].value).toBe('');
  });
});

// An unknown fee and a fee of 0 read differently, so null must not be turned into 0 on the way
// here.
test.each([
  [null, '—'],
  [0, 'FREE'],
  [90, 'Rs 90'],
  [1500, 'Rs 1,500'],
])('feeText(%j) is %s', (fee, text) => {
  expect(feeText(fee)).toBe(text);
});

// The shop's own offer wins even when a threshold is known; an empty offer counts as none.
test.each([
  ['own offer', { offer: '10% off' }, 1500, '10% off'],
  ['free delivery threshold', {}, 1500, 'Free delivery over Rs 1,500'],
  ['neither', {}, null, null],
  ['empty offer falls back', { offer: '' }, 2000, 'Free delivery over Rs 2,000'],
])('offerText: %s', (_label, shop, threshold, text) => {
  expect(offerText(shop, threshold)).toBe(text);
});

describe('tooFarText', () => {
  test('names the shop, its radius and the distance', () => {
    expect(tooFarText({ name: 'Fresh Basket', maxKm: 4, distanceKm: 6.3 })).toBe(
      'Fresh Basket delivers up to 4 km. Your address is 6.3 km away.',
    );
  });

  test.each([[{ name: 'Fresh Basket' }], [{ name: 'Fresh Basket', maxKm: null, distanceKm: null }]])(
    'absent or null parts are empty, never "null": %j',
    (shop) => {
      const text = tooFarText(shop);
      // The double spaces are expected: the sentence keeps its fixed words and spacing around the
      // empty values.
      expect(text).toBe('Fresh Basket delivers up to  km. Your address is  km away.');
      expect(text).not.toMatch(/null|undefined/);
    },
  );
});

// A pause map wins over the opening time when both are present. Hours text alone yields no line,
// as the banner reads just the opening time.
test.each([
  ['a pause names its label and back time', { pause: { label: 'Oven being cleaned', back: '6:30 PM' }, hours: { opens: '5 PM' } }, 'Oven being cleaned · back at 6:30 PM'],
  ['the opening time', { hours: { opens: '7:00 PM' } }, '7:00 PM'],
  ['hours without an opening time', { hours: { text: '9–5' } }, null],
  ['a pause that is not a map is ignored', { pause: 'soon', hours: { opens: '7:00 PM' } }, '7:00 PM'],
  ['nothing', {}, null],
])('closedBannerLine: %s', (_label, shop, line) => {
  expect(closedBannerLine(shop)).toBe(line);
});
