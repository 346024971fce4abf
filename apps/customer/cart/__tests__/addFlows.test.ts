/*
 * Runs the two ways of adding a dish, from a dish card and from the shop page, against a real cart
 * kept in memory, with the screens, questions and messages mocked. The setUp function scripts what
 * the customer answers and can make the page go away in the middle of a flow. The tests cover the
 * exits that must leave the cart alone, the change to another shop's cart, and what a finished add
 * stores and shows. Each test awaits the flow before it reads the cart, and the saved copy needs a
 * further settle.
 */
import type { JsonMap } from '@core/json';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { settle } from '@core/testing/settle';

import { type AddDeps, addDishFromShop, quickAddDish } from '../addFlows';
import { CartStore } from '@core/cartStore';

const shopA = { id: 1, name: 'Sindhi Handi House', isOpen: true, emoji: '🍲' };
const shopB = { id: 3, name: 'Zinger Point', isOpen: true, emoji: '🍔' };
const handi = { id: 101, name: 'Chicken Handi', price: 950 };
/**
 * The stock of 3 is what the limit tests below count against.
 */
const burger = { id: 301, name: 'Zinger Burger', price: 480, stock: 3 };

/**
 * By default the customer agrees to a new cart and the dish screen gives back no choice.
 */
function setUp({ answer = true, choice = null as JsonMap | null } = {}) {
  const prefs = createMemoryPreferences();
  const cart = new CartStore(prefs);
  let mounted = true;
  // Checking with satisfies keeps the mock types, so a test can still replace an implementation or
  // read the calls.
  const deps = {
    cart,
    openDish: jest.fn(async () => choice as never),
    confirmNewCart: jest.fn(async () => answer),
    showSnack: jest.fn(),
    fly: jest.fn(),
    lightHaptic: jest.fn(),
  } satisfies AddDeps;
  // The flag is read at each call, so leave() takes effect even while a flow is waiting for an
  // answer.
  const origin = { isMounted: () => mounted };
  return { cart, deps, origin, prefs, leave: () => (mounted = false) };
}

function withCartOf(fixture: ReturnType<typeof setUp>, shop: JsonMap, dish: JsonMap, qty = 1) {
  // The cart has to belong to the shop before the line goes in, and the line carries the same shop
  // id.
  fixture.cart.startCartFor(shop);
  fixture.cart.addLine(qty, dish.id as number, dish.name as string, dish.price as number, {
    shopId: shop.id as number,
  });
}

describe('the adds stop before the cart changes', () => {
  it.each([
    [
      'a closed shop from a card',
      () => ({ ...burger, restaurant: { ...shopB, isOpen: false } }),
      'Zinger Point · Closed',
    ],
    [
      'a shop that does not deliver here, without its radius',
      () => ({ ...burger, restaurant: { ...shopB, delivers: false, distanceKm: 9.5 } }),
      'Zinger Point delivers up to  km. Your address is 9.5 km away.',
    ],
  ])('quick add: %s', async (_name, dish, message) => {
    const f = setUp();
    await quickAddDish(f.deps, f.origin, dish());
    expect(f.deps.showSnack).toHaveBeenCalledWith(message);
    // The refusal comes before the dish screen opens, so the customer does not choose options in
    // vain.
    expect(f.deps.openDish).not.toHaveBeenCalled();
    expect(f.cart.cartIsEmpty).toBe(true);
  });

  it('shop page: a shop that does not deliver here says so and adds nothing', async () => {
    const f = setUp();
    // Here the shop is passed apart from the dish, while a card carries it inside the dish as
    // restaurant.
    await addDishFromShop(f.deps, f.origin, { ...shopB, delivers: false, maxKm: 7, distanceKm: 9 }, burger);
    expect(f.deps.showSnack).toHaveBeenCalledWith(
      'Zinger Point delivers up to 7 km. Your address is 9 km away.',
    );
    expect(f.cart.cartIsEmpty).toBe(true);
  });

  it('opens the dish screen without its add bar for a closed shop when asked to open first', async () => {
    const f = setUp();
    await quickAddDish(
      f.deps,
      f.origin,
      { ...burger, restaurant: { ...shopB, isOpen: false } },
      { openFirst: true },
    );
    // With openFirst a closed shop no longer stops the screen from opening. The third argument,
    // false, is what leaves out the add bar.
    expect(f.deps.openDish).toHaveBeenCalledWith(expect.anything(), expect.anything(), false);
    expect(f.cart.cartIsEmpty).toBe(true);
  });

  // Each row holds a name, the options for setUp and a step that runs after the cart has been
  // filled.
  type Stop = [string, Parameters<typeof setUp>[0], (f: ReturnType<typeof setUp>) => void];
  // In the second row the page goes and the answer is still yes. Agreement alone is therefore not
  // enough: the page must also be there once the answer has come.
  it.each<Stop>([
    ['the customer keeps the old cart', { answer: false }, () => undefined],
    [
      'the page goes while the question is open',
      {},
      (f) => f.deps.confirmNewCart.mockImplementation(async () => (f.leave(), true)),
    ],
  ])('a cart of another shop stays when %s', async (_name, options, arrange) => {
    // Both entry points must keep the same rule, each on a cart of its own.
    for (const add of ['card', 'shop'] as const) {
      const f = setUp(options);
      withCartOf(f, shopA, handi, 2);
      arrange(f);
      if (add === 'card') await quickAddDish(f.deps, f.origin, { ...burger, restaurant: shopB });
      else await addDishFromShop(f.deps, f.origin, shopB, burger);
      expect([add, f.cart.cartShopId, f.cart.itemCount]).toEqual([add, 1, 2]);
    }
  });

  it("refuses more than the stock without asking and without emptying another shop's cart", async () => {
    const f = setUp();
    withCartOf(f, shopA, handi);
    // Four is over the stock of 3 by itself, so the refusal must come before the question about
    // the old cart.
    await addDishFromShop(f.deps, f.origin, shopB, burger, { qty: 4 });
    expect(f.deps.showSnack).toHaveBeenCalledWith('Only 3 available');
    expect(f.deps.confirmNewCart).not.toHaveBeenCalled();
    expect(f.cart.cartShopId).toBe(1);
  });

  // With two in the cart, adding 2 would make 4 and is refused, while adding 1 makes exactly 3 and
  // is allowed.
  it.each([
    [2, 'Only 3 available', 2],
    [1, null, 3],
  ])('stock 3 with two in the cart: adding %i', async (qty, message, after) => {
    const f = setUp();
    withCartOf(f, shopB, burger, 2);
    await addDishFromShop(f.deps, f.origin, shopB, burger, { qty });
    if (message) expect(f.deps.showSnack).toHaveBeenCalledWith(message);
    expect(f.cart.qtyOfItem(301)).toBe(after);
  });
});

describe('starting a cart for another shop', () => {
  it('empties the old cart once the customer agrees, saves that, and leaves only the new line', async () => {
    const f = setUp();
    withCartOf(f, shopA, handi, 2);
    await addDishFromShop(f.deps, f.origin, shopB, burger);
    // The question names the shop whose cart would be lost, not the new one.
    expect(f.deps.confirmNewCart).toHaveBeenCalledWith('Sindhi Handi House');
    expect(f.cart.lineList().map((l) => [l.rid, l.id, l.qty])).toEqual([[3, 301, 1]]);
    // Saving finishes after the add has returned, so the stored text is read only once it has
    // settled.
    await settle();
    expect(JSON.parse(f.prefs.data.mx_cart_v3).lines).toHaveLength(1);
  });

  it('restarts a cart that names another shop but has no lines, without asking', async () => {
    const f = setUp();
    // This sets the shop without adding a line, so there is nothing to lose and no reason to ask.
    f.cart.startCartFor(shopA);
    await quickAddDish(f.deps, f.origin, { ...burger, restaurant: shopB });
    expect(f.deps.confirmNewCart).not.toHaveBeenCalled();
    expect(f.cart.cartShopId).toBe(3);
  });
});

describe('what an add puts in and shows', () => {
  it('takes the size, add-ons, quantity and unit price of the dish screen', async () => {
    // The line must take the unit price of 1780, not the 1750 of the size alone.
    const choice = { size: { name: 'Full', price: 1750 }, addons: ['Bread: Naan'], qty: 2, unitPrice: 1780 };
    const f = setUp({ choice });
    await quickAddDish(f.deps, f.origin, { ...handi, options: [{ name: 'Full' }], restaurant: shopA });
    expect(f.cart.lineList()).toEqual([
      expect.objectContaining({ id: 101, qty: 2, price: 1780, option: 'Full', addons: ['Bread: Naan'] }),
    ]);
    expect(f.deps.showSnack).toHaveBeenCalledWith('Added: Chicken Handi');
  });

  it('flies from the tapped control on the shop page without a message, and taps lightly without one', async () => {
    const source = { measureInWindow: jest.fn() };
    const f = setUp();
    await addDishFromShop(f.deps, f.origin, shopB, burger, { flySource: source });
    // The emoji comes from the shop, as the burger has none of its own.
    expect(f.deps.fly).toHaveBeenCalledWith(source, '🍔', null, 1);
    await addDishFromShop(f.deps, f.origin, shopB, burger);
    // One light tap after two adds shows that the add with a flight gave none.
    expect(f.deps.lightHaptic).toHaveBeenCalledTimes(1);
    expect(f.deps.showSnack).not.toHaveBeenCalled();
  });
});
