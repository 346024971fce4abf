/*
 * Covers ordering a past order again, in two layers. The matching alone compares old lines with
 * the menu of today and gives cart lines at current prices. The whole action fetches the shop,
 * matches the lines, asks before it replaces another shop's cart, fills the cart and opens its
 * tab. It runs against a real cart store with a fake client, and many tests check that the cart is
 * untouched when a step before the filling fails.
 */
import { unreadableAnswer, unreadableAnswerText } from '@core/answers';
import { ApiError } from '@core/apiError';
import type { JsonMap } from '@core/json';
import { createFakeServiceClient } from '@core/testing/fakeServiceClient';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';

import { CartStore } from '@core/cartStore';

import { matchReorder, reorderPastOrder } from '../reorder';

/**
 * Each dish serves certain cases: 101 has sizes and add-ons, 103 is plain, 104 is sold out and 105
 * doesn't say whether it is available. Full has a broken price and Raita has none, for the price
 * sums.
 */
const menu: JsonMap[] = [
  {
    id: 101,
    name: 'Chicken Handi',
    price: 950,
    available: true,
    image: 'handi.jpg',
    description: 'Creamy',
    options: [
      { name: 'Half', price: 950 },
      { name: 'Full', price: 1750.9 },
    ],
    addons: [
      { name: 'Bread', choices: [{ name: 'Naan', price: 40 }, { name: 'Roti: tandoori', price: 30 }] },
      { name: 'Extras', choices: [{ name: 'Raita' }] },
    ],
  },
  { id: 103, name: 'Sindhi Biryani', price: 420, available: true },
  { id: 104, name: 'Kheer', price: 150, available: false },
  { id: 105, name: 'Lassi', price: 120 },
];

describe('matching a past order to the menu of today', () => {
  // The unit price is the size plus its add-ons in whole rupees: 1750.9 is cut to 1750, Naan adds
  // 40 and Raita, without a price, adds nothing, which makes 1790. Add-ons are split at the first
  // colon and trimmed for the lookup, so "Roti: tandoori" is found, but the line keeps the text as
  // it was ordered.
  it.each([
    ['a plain dish', { id: 103, qty: 2 }, { itemId: 103, qty: 2, unitPrice: 420, size: null, addons: [] }],
    ['a size and its add-ons, prices cut to whole rupees', { id: 101, qty: 1.9, size: 'Full', addons: ['Bread: Naan', 'Extras : Raita '] }, { qty: 1, unitPrice: 1790, size: 'Full', addons: ['Bread: Naan', 'Extras : Raita '] }],
    ['the size read from "option" when "size" is absent', { id: 101, qty: 1, option: 'Half' }, { size: 'Half', unitPrice: 950 }],
    ['an add-on choice holding a colon', { id: 101, qty: 1, size: 'Half', addons: ['Bread:  Roti: tandoori '] }, { addons: ['Bread:  Roti: tandoori '], unitPrice: 980 }],
    ['add-ons that are gone, or without a colon, dropped', { id: 101, qty: 1, size: 'Half', addons: ['Bread: Paratha', 'Sauce: Mint', 'Naan'] }, { addons: [], unitPrice: 950 }],
    ['the picture and description of the menu', { id: 101, qty: 1, size: 'Half' }, { image: 'handi.jpg', description: 'Creamy', name: 'Chicken Handi' }],
  ])('keeps %s', (_name, line, expected) => {
    expect(matchReorder({ items: [line] }, menu)).toEqual([expect.objectContaining(expected)]);
  });

  // A line is skipped whole when its dish or size can't be sold as ordered, unlike a lost add-on,
  // which is just dropped from its line. Available must be exactly true, so a missing field counts
  // as sold out.
  it.each([
    ['a dish no longer on the menu', { id: 999, qty: 1 }],
    ['a dish sold out', { id: 104, qty: 1 }],
    ['a dish whose availability is not true', { id: 105, qty: 1 }],
    ['a size no longer offered', { id: 101, qty: 1, size: 'Family' }],
    ['a sized dish ordered without a size', { id: 101, qty: 1 }],
    ['a quantity below one', { id: 103, qty: 0.5 }],
  ])('skips %s', (_name, line) => {
    expect(matchReorder({ items: [line] }, menu)).toEqual([]);
  });
});

function setUp(answer: unknown) {
  const cart = new CartStore(createMemoryPreferences());
  const deps = {
    client: createFakeServiceClient({ 'GET *': [answer] }),
    cart,
    isShown: () => true,
    confirmNewCart: jest.fn(async () => true),
    showSnack: jest.fn(),
    texts: { closed: 'Closed', soldOut: 'Sold out', noInternet: 'No internet connection' },
    openCartTab: jest.fn(),
  };
  return { cart, deps };
}

const handiHouse = { id: 1, name: 'Sindhi Handi House', emoji: '🍲', isOpen: true, minOrder: 300 };
/**
 * The second dish is sold out today, so a successful reorder of this gives a single line.
 */
const pastOrder = { restaurant: { id: 1 }, items: [{ id: 103, qty: 2 }, { id: 104, qty: 1 }] };
/**
 * Reduces the cart to shop id, dish id, quantity and price, so one comparison shows whose cart it
 * is and what it holds.
 */
const lineSummary = (cart: CartStore) => cart.lineList().map((l) => [l.rid, l.id, l.qty, l.price]);

describe('ordering again', () => {
  it('asks for the menu without the location query and rebuilds the cart from what still matches', async () => {
    const { cart, deps } = setUp({ restaurant: handiHouse, menu });
    await reorderPastOrder(pastOrder, deps);
    // The exact path is compared, so a query added to it would fail here.
    expect(deps.client.apiGet).toHaveBeenCalledWith('/api/restaurants/1');
    expect(lineSummary(cart)).toEqual([[1, 103, 2, 420]]);
    expect(deps.openCartTab).toHaveBeenCalled();
    expect(deps.confirmNewCart).not.toHaveBeenCalled();
  });

  // Matching has to come before any change to the cart. Were the cart emptied first, the customer
  // would lose the burger and get nothing in return.
  it('leaves the cart as it was when nothing of the order is sold any more', async () => {
    const { cart, deps } = setUp({ restaurant: handiHouse, menu });
    cart.startCartFor({ id: 3, name: 'Zinger Point' });
    cart.addLine(1, 301, 'Zinger Burger', 480);
    await reorderPastOrder({ restaurant: { id: 1 }, items: [{ id: 104, qty: 1 }] }, deps);
    expect(deps.showSnack).toHaveBeenCalledWith('Sold out');
    expect(lineSummary(cart)).toEqual([[3, 301, 1, 480]]);
    expect(deps.confirmNewCart).not.toHaveBeenCalled();
    expect(deps.openCartTab).not.toHaveBeenCalled();
  });

  it('asks before replacing another shop\'s cart, and keeps it when declined', async () => {
    const { cart, deps } = setUp({ restaurant: handiHouse, menu });
    cart.startCartFor({ id: 3, name: 'Zinger Point' });
    cart.addLine(1, 301, 'Zinger Burger', 480);
    deps.confirmNewCart.mockResolvedValueOnce(false);
    await reorderPastOrder(pastOrder, deps);
    // The question names the shop whose cart would be lost, not the one being ordered from.
    expect(deps.confirmNewCart).toHaveBeenCalledWith('Zinger Point');
    expect(lineSummary(cart)).toEqual([[3, 301, 1, 480]]);
    // The refusal was set for one call, so this second try gets the default yes and replaces the
    // cart.
    await reorderPastOrder(pastOrder, deps);
    expect(lineSummary(cart)).toEqual([[1, 103, 2, 420]]);
  });

  // The old lines are replaced, not added to: the quantity ends at the 2 of the past order.
  it('empties a cart of the same shop without asking and fills it with the matched lines', async () => {
    const { cart, deps } = setUp({ restaurant: handiHouse, menu });
    cart.startCartFor(handiHouse);
    cart.addLine(3, 103, 'Sindhi Biryani', 420);
    await reorderPastOrder(pastOrder, deps);
    expect(deps.confirmNewCart).not.toHaveBeenCalled();
    expect(lineSummary(cart)).toEqual([[1, 103, 2, 420]]);
  });

  // The message depends on the kind of failure: a refusal shows the service's own words, a failed
  // connection the offline text, and an answer of the wrong shape the text for unreadable answers.
  // The closed notice puts the shop's name in front.
  it.each([
    ['a closed shop', { restaurant: { ...handiHouse, isOpen: false }, menu }, 'Sindhi Handi House · Closed'],
    ['a service refusal', new ApiError('Shop not found', 'not_found', 404), 'Shop not found'],
    ['no connection', new TypeError('Network request failed'), 'No internet connection'],
    ['a page that is not JSON', unreadableAnswer, unreadableAnswerText],
    ['null', null, unreadableAnswerText],
    ['a shop that is not a map', { restaurant: 'Sindhi Handi House', menu }, unreadableAnswerText],
    ['a shop without a whole-number id', { restaurant: { ...handiHouse, id: null }, menu }, unreadableAnswerText],
    ['a menu that is not a list', { restaurant: handiHouse, menu: 'all' }, unreadableAnswerText],
  ])('tells %s and leaves the cart alone', async (_name, answer, text) => {
    const { cart, deps } = setUp(answer);
    await reorderPastOrder(pastOrder, deps);
    expect(deps.showSnack).toHaveBeenCalledWith(text);
    expect(cart.cartIsEmpty).toBe(true);
    expect(deps.openCartTab).not.toHaveBeenCalled();
  });

  // The id is checked before anything is sent, since it becomes part of the path. The text "1" is
  // refused as well, not converted to a number.
  it.each<[string, unknown]>([
    ['no shop id', {}],
    ['a null shop id', { id: null }],
    ['a shop id as text', { id: '1' }],
  ])('asks for no shop when the past order has %s', async (_name, restaurant) => {
    const { cart, deps } = setUp({ restaurant: handiHouse, menu });
    await reorderPastOrder({ ...pastOrder, restaurant }, deps);
    expect(deps.client.apiGet).not.toHaveBeenCalled();
    expect(deps.showSnack).toHaveBeenCalledWith(unreadableAnswerText);
    expect(cart.cartIsEmpty).toBe(true);
  });
});
