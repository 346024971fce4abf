/*
 * Checks the cart's actions outside the steppers: removing a line by swipe with undo, opening a
 * line's dish again, and adding a suggestion that has choices. The setUp function fills a cart of
 * shop 7 with two Zingers and one Fries, scripts one answer of the shop page and lets the dish
 * screen return one Large at 520. Messages are collected in order together with their actions, so
 * a test can press undo after later removals. Time is faked because a removal message hides by a
 * timer.
 */
import { unreadableAnswer, unreadableAnswerText } from '@core/answers';
import { ApiError } from '@core/apiError';
import type { JsonMap } from '@core/json';
import { createFakeServiceClient } from '@core/testing/fakeServiceClient';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';

import {
  type SuggestionDeps,
  addSuggestionWithChoices,
  reopenLineDish,
  swipeRemoveLine,
} from '../cartActions';
import { CartStore } from '@core/cartStore';
import type { CheckoutController } from '../checkoutController';

function setUp(
  answer: unknown = {
    restaurant: { id: 7, isOpen: true },
    menu: [{ id: 31, name: 'Zinger', stock: 3, image: 'z.jpg' }],
  },
) {
  const cart = new CartStore(createMemoryPreferences());
  cart.startCartFor({ id: 7, name: 'Zinger Point' });
  cart.addLine(2, 31, 'Zinger', 450);
  cart.addLine(1, 32, 'Fries', 220);
  const snacks: { text: string; action?: { onPress(): void } }[] = [];
  // The checkout stub has just two methods, so an action that called another one would throw.
  const deps: SuggestionDeps = {
    cart,
    checkout: { scheduleQuote: jest.fn(), resetQuotes: jest.fn() } as unknown as CheckoutController,
    client: createFakeServiceClient({ 'GET *': [answer] }),
    locationQuery: () => 'zoneId=3',
    openDish: jest.fn(async () => ({
      size: { name: 'Large' },
      addons: ['Extra: Cheese'],
      qty: 1,
      unitPrice: 520,
    })),
    showSnack: jest.fn((text, action) => void snacks.push({ text, action })),
    hideSnack: jest.fn(),
    confirm: jest.fn(async () => true),
    haptic: jest.fn(),
    isMounted: () => true,
    fly: jest.fn(),
  };
  return { cart, deps, snacks };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('swipe to remove', () => {
  it('removes the line, and undo brings only that line back', () => {
    const { cart, deps, snacks } = setUp();
    // Both lines are taken before the first removal, as lineList no longer holds a line once it is
    // gone.
    const [zinger, fries] = cart.lineList();
    swipeRemoveLine(deps, zinger, cart.shops.get(7)!);
    swipeRemoveLine(deps, fries, cart.shops.get(7)!);
    expect(cart.cartIsEmpty).toBe(true);
    expect(snacks.map((s) => s.text)).toEqual(['Zinger removed', 'Fries removed']);
    // The second message is pressed after both lines went. Each undo holds its own line, so the
    // Zinger stays away, and it works on an empty cart too.
    snacks[1].action!.onPress();
    expect(cart.lineList().map((l) => l.name)).toEqual(['Fries']);
  });

  it('hides the message only by the timer of the newest removal', () => {
    const { cart, deps } = setUp();
    const [zinger, fries] = cart.lineList();
    swipeRemoveLine(deps, zinger, cart.shops.get(7)!);
    // The removals happen at 0 and 2000 ms. Nothing may hide by 3500, and exactly one hide must
    // come by 5000, so the first timer has to be cancelled by the second removal.
    jest.advanceTimersByTime(2000);
    swipeRemoveLine(deps, fries, cart.shops.get(7)!);
    // Counted from here because a removal may itself hide an earlier message.
    const hidesBefore = (deps.hideSnack as jest.Mock).mock.calls.length;
    jest.advanceTimersByTime(1500);
    expect((deps.hideSnack as jest.Mock).mock.calls.length).toBe(hidesBefore);
    jest.advanceTimersByTime(1500);
    expect((deps.hideSnack as jest.Mock).mock.calls.length).toBe(hidesBefore + 1);
  });
});

describe('adding again from a line or a suggestion', () => {
  it('asks the shop page with the place and adds the chosen configuration as its own line', async () => {
    const { cart, deps } = setUp({
      restaurant: { id: 7, isOpen: true },
      menu: [{ id: 31, name: 'Zinger', stock: 5 }],
    });
    await reopenLineDish(deps, cart.lineList()[0]);
    // The place goes along as a query, so the shop page answers for the customer's location.
    expect(deps.client.apiGet).toHaveBeenCalledWith('/api/restaurants/7?zoneId=3');
    // The Large at 520 does not merge with the plain Zinger, whose quantity and price stay as they
    // were.
    expect(cart.lineList().map((l) => [l.name, l.option, l.qty, l.price])).toEqual([
      ['Zinger', null, 2, 450],
      ['Fries', null, 1, 220],
      ['Zinger', 'Large', 1, 520],
    ]);
  });

  // In the stock row two Zingers are already in the cart, so one more would make 3 against a stock
  // of 2.
  it.each([
    ['a dish gone from the menu', { restaurant: {}, menu: [] }, 'This item is no longer on the menu'],
    [
      'more than the stock',
      { restaurant: {}, menu: [{ id: 31, name: 'Zinger', stock: 2 }] },
      'Only 2 available',
    ],
    ['a service refusal', new ApiError('Shop not found', 'not_found', 404), 'Shop not found'],
    // Not the shop page (a Wi-Fi sign-in page, a page without its menu): nothing says the dish is gone.
    ['an answer that could not be read', unreadableAnswer, unreadableAnswerText],
    ['an answer without its menu', { restaurant: { id: 7, isOpen: true } }, unreadableAnswerText],
  ])('adds nothing for %s and says why', async (_name, answer, message) => {
    const { cart, deps } = setUp(answer);
    await reopenLineDish(deps, cart.lineList()[0]);
    expect(deps.showSnack).toHaveBeenCalledWith(message);
    // The starting 2 + 1 items are still there, so a failed add takes nothing away either.
    expect(cart.itemCount).toBe(3);
  });

  it('holds a suggestion with choices to the same stock limit', async () => {
    const { cart, deps } = setUp();
    // The stock of 2 comes from the dish handed in, while the scripted shop page says 3. The
    // message below shows which of them counts.
    const dish: JsonMap = { id: 31, name: 'Zinger', price: 450, stock: 2, options: [{ name: 'Large' }] };
    await addSuggestionWithChoices(deps, dish, { isOpen: true }, 7);
    expect(deps.showSnack).toHaveBeenCalledWith('Only 2 available');
    expect(cart.qtyOfItem(31)).toBe(2);
  });
});
