/*
 * Pins the rules that decide how a shop's menu is listed, priced, grouped and laid out. Dishes are
 * first filtered for a usable id and price; the deal rules then feed the section builder, which
 * puts a "🔥" section ahead of the named ones. Scroll offsets and column counts turn a dish's
 * position into pixels, so that a dish opened from elsewhere can be brought into view. The
 * functions are pure, and the tests are mostly tables of input and result.
 */
import {
  dealDiscount,
  discountPercent,
  dishPriceText,
  isDeal,
  isListableDish,
  isOrderableOnCard,
  isSoldOutOnDishScreen,
  listableDishes,
} from '../../menu/menuItem';
import {
  buildSections,
  focusSection,
  gridColumns,
  gridFocusOffset,
  railFocusOffset,
  railWidth,
  sectionItems,
  sectionTitle,
} from '../menuSections';
import { cleanTitle, sectionIcon } from '../sectionIcon';

describe('listable dishes', () => {
  // A price of 0 is still a price. Numbers sent as text are refused, not converted, and the last
  // row is a list around a good dish, which is itself no dish.
  test.each([
    [{ id: 1, price: 100 }, true],
    [{ id: 1, price: 0 }, true],
    [{ id: 1.5, price: 100 }, false],
    [{ id: '1', price: 100 }, false],
    [{ price: 100 }, false],
    [{ id: 1 }, false],
    [{ id: 1, price: '100' }, false],
    [{ id: 1, price: null }, false],
    ['dish', false],
    [null, false],
    [[{ id: 1, price: 1 }], false],
  ])('%j → %s', (value, listable) => {
    expect(isListableDish(value)).toBe(listable);
  });

  test('a list keeps the good entries in order and drops the rest', () => {
    expect(listableDishes([{ id: 2, price: 5 }, 7, { id: 'x', price: 1 }, { id: 3, price: 9 }]).map((d) => d.id)).toEqual([2, 3]);
    expect(listableDishes({ id: 1 })).toEqual([]);
  });
});

// "from" needs a list with at least one option. An empty list or a text in its place shows the
// plain price.
test.each([
  [{ id: 1, price: 450 }, 'Rs 450'],
  [{ id: 1, price: 450, options: [{ name: 'Half', price: 450 }] }, 'from Rs 450'],
  [{ id: 1, price: 450, options: [] }, 'Rs 450'],
  [{ id: 1, price: 450, options: 'large' }, 'Rs 450'],
])('the card price of %j is %s', (dish, text) => {
  expect(dishPriceText(dish)).toBe(text);
});

describe('deals', () => {
  // The result columns are deal, discount and percent. The discount is original minus price and
  // may be negative, as 200 − 300 = −100, yet that dish is no deal and has no percent. 500 to 400
  // gives 100 / 500 = 20 %, and 200 to 199 gives 0.5 %, which rounds to 1.
  test.each([
    ['popular without discount', { popular: true, price: 400 }, true, 0, null],
    ['discounted', { originalPrice: 500, price: 400 }, true, 100, 20],
    ['original equal to price', { originalPrice: 300, price: 300 }, false, 0, null],
    ['original below price', { originalPrice: 200, price: 300 }, false, -100, null],
    ['original as text', { originalPrice: '500', price: 400 }, false, 0, null],
    ['popular as text', { popular: 'true', price: 400 }, false, 0, null],
    ['-25%', { originalPrice: 400, price: 300 }, true, 100, 25],
    ['a half rounds away from zero', { originalPrice: 200, price: 199 }, true, 1, 1],
  ])('%s', (_label, dish, deal, discount, percent) => {
    expect(isDeal(dish)).toBe(deal);
    expect(dealDiscount(dish)).toBe(discount);
    expect(discountPercent(dish)).toBe(percent);
  });
});

// The two checks are not opposites. The card wants exactly true and the dish screen wants exactly
// false, so a dish without the field is neither orderable on the card nor sold out on its screen.
test.each([
  [true, true, false],
  [false, false, true],
  [undefined, false, false],
])('"available" %j: orderable on the card %s, sold out on the dish screen %s', (available, onCard, soldOut) => {
  expect(isOrderableOnCard({ available })).toBe(onCard);
  expect(isSoldOutOnDishScreen({ available })).toBe(soldOut);
});

describe('sections', () => {
  const menu = [
    { id: 1, price: 100 },
    { id: 2, price: 200, section: 'Mains' },
    { id: 3, price: 300 },
  ];

  test('without deals: by first appearance, absent section is "Menu"', () => {
    expect(buildSections(menu)).toEqual(['Menu', 'Mains']);
    // Dishes 1 and 3 stand on either side of the Mains dish but share the default section and keep
    // their menu order.
    expect(sectionItems(menu, 'Menu').map((d) => d.id)).toEqual([1, 3]);
  });

  test('deals come first, the discounted before the merely popular', () => {
    const withDeals = [
      { id: 1, price: 100, section: 'Mains', popular: true },
      { id: 2, price: 400, originalPrice: 500, section: 'Mains' },
      { id: 3, price: 90, originalPrice: 100, section: 'Sides' },
    ];
    const sections = buildSections(withDeals);
    expect(sections).toEqual(['🔥', 'Mains', 'Sides']);
    // Dish 2 saves 100 and dish 3 saves 10, so they come in that order. Dish 1 is merely popular,
    // with a discount of 0, and goes last although the menu lists it first.
    expect(sectionItems(withDeals, '🔥').map((d) => d.id)).toEqual([2, 3, 1]);
    expect(sectionTitle('🔥')).toBe('Popular & deals');
  });

  test('an empty menu has no sections and a missing section no dishes', () => {
    expect(buildSections([])).toEqual([]);
    // An undefined section is accepted, which is what reading the first entry of an empty section
    // list gives.
    expect(sectionItems([], undefined)).toEqual([]);
  });

  test.each([
    ['on the menu', 3, 0],
    ['in the second section', 2, 1],
    ['not on the menu', 99, null],
    ['none', null, null],
  ])('focus dish %s', (_label, focusId, index) => {
    // The result is an index into the built sections, where 0 is a real hit. Callers must compare
    // with null and not test for a truthy value.
    expect(focusSection(menu, buildSections(menu), focusId)).toBe(index);
  });
});

describe('focus scroll offsets', () => {
  test('fifth dish of the third section with 2 columns', () => {
    expect(railFocusOffset(2, 1000)).toBe(72);
    // The fifth dish has index 4, so with 2 columns it sits in row 4 / 2 = 2. Rows are 248 px
    // apart and 36 is added, giving 532, well under the scroll limit of 5000.
    expect(gridFocusOffset(4, 2, 5000)).toBe(2 * 248 + 36);
  });

  // The last argument is the furthest the view can scroll. Index 40 in 2 columns is row 20, or 20
  // × 248 + 36 = 4996, which is cut to 400. A limit of 0 wins even over the added 36.
  test.each([
    ['the rail stays at its top for the first sections', railFocusOffset(1, 1000), 0],
    ['the rail stops at its end', railFocusOffset(9, 300), 300],
    ['the grid stops at its end', gridFocusOffset(40, 2, 400), 400],
    ['the first row keeps the header in view', gridFocusOffset(0, 3, 400), 36],
    ['a grid shorter than its view does not scroll', gridFocusOffset(4, 2, 0), 0],
  ])('%s', (_label, offset, expected) => {
    expect(offset).toBe(expected);
  });
});

// 449 and 450 pin the exact step from 2 to 3 columns. There are still 2 at 299 px, and 1200 px
// gives no more than 4.
test.each([
  [299, 2],
  [449, 2],
  [450, 3],
  [550, 3],
  [600, 4],
  [1200, 4],
])('a grid %d px wide has %d columns', (width, columns) => {
  expect(gridColumns(width)).toBe(columns);
});

// A quarter of the screen, held between 84 and 150: 412 / 4 = 103 fits, 700 / 4 = 175 is cut to
// 150 and 300 / 4 = 75 is raised to 84.
test.each([
  [700, 150],
  [412, 103],
  [300, 84],
])('on a %d px screen the rail is %d px wide', (width, rail) => {
  expect(railWidth(width)).toBe(rail);
});

describe('sectionIcon', () => {
  // Several rows guard against loose matching. "Steak" contains "tea" but must not get the tea
  // icon, "Submarine" must not count as "Subs", and "BxBxQ" shows that the dots of "B.B.Q" do not
  // match just any letter. Names that match nothing get 'restaurant-menu'. Where two words could
  // match, as in "Chicken Tikka Rolls", the order of the rules decides.
  test.each([
    ['Chicken Tikka Rolls', 'kebab-dining'],
    ['Mains', 'restaurant-menu'],
    ['Halwa Puri', 'egg-alt'],
    ['Chicken Karahi', 'soup-kitchen'],
    ['Cold Coffee', 'coffee'],
    ['PIZZA', 'local-pizza'],
    ['Subs', 'breakfast-dining'],
    ['Submarine', 'restaurant-menu'],
    ['Tea', 'emoji-food-beverage'],
    ['Steak', 'restaurant'],
    ['Dal Makhani', 'eco'],
    ['Ice cream', 'icecream'],
    ['Icecream', 'icecream'],
    ['B.B.Q', 'outdoor-grill'],
    ['BxBxQ', 'restaurant-menu'],
    ['Add-ons', 'add-circle-outline'],
    ['🔥', 'local-fire-department'],
    ['Kid meals', 'child-care'],
  ])('%s → %s', (name, icon) => {
    expect(sectionIcon(name)).toBe(icon);
  });
});

describe('cleanTitle', () => {
  // Removing symbols leaves gaps, so blanks are collapsed and trimmed afterwards. Joined emoji
  // must go together with their invisible joiners. A name of emoji alone is kept, since stripping
  // it would leave an empty title.
  test.each([
    ['emoji, an arrow and two words', '🍕 Pizza → Deals', 'Pizza Deals'],
    ['blanks and a family emoji of joined people', '  Family   Deals 👨‍👩‍👧 ', 'Family Deals'],
    ['only emoji keeps them', '🔥🔥', '🔥🔥'],
    ['only emoji with blanks keeps them trimmed', ' 🔥 ', '🔥'],
    ['a variation selector and a dingbat', '☕️ Chai', 'Chai'],
    ['Urdu letters stay', 'چائے ☕', 'چائے'],
  ])('%s', (_label, name, title) => {
    expect(cleanTitle(name)).toBe(title);
  });
});
