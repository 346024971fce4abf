/*
 * Checks the calculations behind the cart's pictures and suggestions without drawing anything:
 * plain lines, quotes and menu rows go in, and values come out. The free-delivery state is held by
 * the caller, which starts it from a first quote and passes each step's result into the next. For
 * suggestions, the cart's dish ids make the request path, and the picks that come back are matched
 * with the menu, or replaced by a choice from the menu when they are null.
 */
import type { CartLine } from '@core/cartLine';
import { freeDeliveryProgress, freeDeliveryStart, freeDeliveryStep } from '../FreeDeliveryCard';
import { suggestPath } from '@core/serviceCalls';

import { compareSuggestions, suggestionsFrom, cartDishIds } from '../suggestions';
import { tileTiltDeg, trolleyUnits } from '../Trolley';

/**
 * The overrides come last and win, so a test names only the fields it is about.
 */
const line = (id: number, qty: number, over: Partial<CartLine> = {}): CartLine => ({
  rid: 7,
  id,
  name: `Dish ${id}`,
  price: 100,
  qty,
  option: null,
  addons: [],
  image: null,
  desc: null,
  ...over,
});

describe('the trolley', () => {
  // The columns are lines, tiles shown, units left over and all units: 12 units show 10 tiles with
  // 2 left over.
  it.each([
    [[line(1, 12)], 10, 2, 12],
    [[line(1, 1)], 1, 0, 1],
    [[line(1, 3), line(2, 2, { option: 'L' })], 5, 0, 5],
  ])('places the first ten units: %#', (lines, shown, extra, count) => {
    const units = trolleyUnits(lines);
    expect([units.shown.length, units.extra, units.count]).toEqual([shown, extra, count]);
  });

  it('keys each tile by line and unit, so raising a quantity adds a tile and keeps the others', () => {
    const before = trolleyUnits([line(1, 2), line(2, 1)]).shown.map((u) => u.key);
    const after = trolleyUnits([line(1, 3), line(2, 1)]).shown.map((u) => u.key);
    // Units count from 0, so raising the quantity from 2 to 3 adds the key ending in 2. Stable
    // keys let React keep the tiles already drawn.
    expect(after.filter((k) => !before.includes(k))).toEqual(['trolley-7|1||-2']);
    expect(before.every((k) => after.includes(k))).toBe(true);
  });

  it('adds up the value and tilts every place its own fixed way', () => {
    // 3 × 250 + 1 × 100 = 850.
    expect(trolleyUnits([line(1, 3, { price: 250 }), line(2, 1)]).value).toBe(850);
    // Each place tilts 7 degrees further and then wraps: place 9 would reach 48 but comes back to
    // -12.
    expect([0, 1, 2, 9].map(tileTiltDeg)).toEqual([-15, -8, -1, -12]);
  });
});

describe('the free-delivery card', () => {
  const waiting = (amount: number, subtotal = 300) => ({ addForFreeDelivery: amount, subtotal });
  const free = { addForFreeDelivery: 0, subtotal: 1500, freeDelivery: true };

  it('celebrates once when a waiting card reaches free delivery, and again only after it is re-armed', () => {
    // The state has to be carried from step to step. A second free quote stays quiet, and
    // waiting(50) arms the card again for the last one.
    let state = freeDeliveryStart(waiting(100));
    const steps = [free, free, waiting(50), free].map((quote) => {
      const { next, celebrate } = freeDeliveryStep(state, quote);
      state = next;
      return celebrate;
    });
    expect(steps).toEqual([true, false, false, true]);
  });

  // The second row has nothing left to add but no freeDelivery flag, so an amount of 0 alone does
  // not count as reached.
  it.each([
    ['a first quote that is already free', free, false],
    ['no free delivery after waiting', { addForFreeDelivery: 0, subtotal: 900 }, false],
  ])('does not celebrate %s', (_name, quote, expected) => {
    const start = freeDeliveryStart(quote === free ? free : waiting(100));
    expect(freeDeliveryStep(start, quote).celebrate).toBe(expected);
  });

  // The share is subtotal / (subtotal + missing amount): 300 / 400 = 0.75. In the last row that
  // would be -10 / -5 = 2, yet a negative subtotal must give an empty bar.
  it.each([
    [waiting(100, 300), 0.75],
    [free, 1],
    [waiting(100, 0), 0],
    [{ addForFreeDelivery: 5, subtotal: -10 }, 0],
  ])('fills the bar for %p to %p', (quote, p) => {
    expect(freeDeliveryProgress(quote)).toBeCloseTo(p);
  });
});

describe('goes-well-with', () => {
  const menu = [
    { id: 1, name: 'Mint Lassi', section: 'Drinks', price: 150 },
    { id: 2, name: 'Chicken Roll', section: 'Rolls', price: 90 },
    { id: 3, name: 'Gulab Jamun', section: 'Desserts', price: 120 },
    { id: 4, name: 'Garlic Naan', section: 'Breads', price: 250 },
    { id: 5, name: 'Karahi', section: 'Mains', price: 450 },
    { id: 6, name: 'Raita', section: 'Sides', price: 60, available: false },
    { id: 7, name: 'Fries', section: 'Sides', price: 100, stock: 0 },
    { id: 8, name: 'Cola', section: 'Drinks', price: '80' },
  ];

  it('asks for each dish of the cart once, in the order first met', () => {
    // Dish 4 stands on two lines with different options but is asked for once.
    expect(suggestPath(7, cartDishIds([line(4, 1), line(9, 1), line(4, 2, { option: 'L' })]))).toBe(
      '/api/restaurants/7/suggest?items=4,9',
    );
  });

  it('keeps the picks that can be ordered and are not in the cart, whatever their price', () => {
    // Dish 99 is not on the menu, 6 is unavailable, 7 is out of stock and 2 is in the cart. The
    // rest keep the order of the picks, and a reason that is a number becomes text.
    const picks = [
      { id: 99 },
      { id: 6 },
      { id: 7 },
      { id: 2, reason: 'again' },
      { id: 5, reason: 'together' },
      { id: 1, reason: 7 },
    ];
    expect(suggestionsFrom(menu, picks, new Set([2])).map((s) => [s.dish.id, s.reason])).toEqual([
      [5, 'together'],
      [1, '7'],
    ]);
  });

  it('gives nothing for an empty list of picks, and cheap sides first when the picks failed', () => {
    // An empty list is a real answer and is respected, while null means the picks failed and the
    // menu is used instead.
    expect(suggestionsFrom(menu, [], new Set())).toEqual([]);
    // Naan at 250, Karahi at 450 and Cola, whose price is text, are left out. The roll is cheapest
    // at 90 but comes last because it is no side.
    expect(suggestionsFrom(menu, null, new Set()).map((s) => s.dish.name)).toEqual([
      'Gulab Jamun',
      'Mint Lassi',
      'Chicken Roll',
    ]);
  });

  it('puts a side before a cheaper dish that is none, and the cheaper of two sides first', () => {
    const [lassi, roll, jamun] = menu;
    // The lassi costs 150 and the roll 90, so being a side outweighs the price.
    expect(compareSuggestions(lassi, roll)).toBeLessThan(0);
    expect(compareSuggestions(jamun, lassi)).toBeLessThan(0);
  });

  it('offers at most eight', () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, name: `Juice ${i}`, price: 50 + i }));
    expect(suggestionsFrom(many, null, new Set())).toHaveLength(8);
  });
});
