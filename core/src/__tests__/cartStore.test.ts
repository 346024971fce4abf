/*
 * Checks a cart that lives in memory and saves itself to a key-value store, from building line
 * keys to restoring saved text and following saves made in another tab. Most cases start a cart
 * for a shop, change its lines through the public calls, then compare the in-memory state or the
 * stored JSON. Changes return before their save has finished, so a case that looks at stored data
 * awaits settle() first. The saved text exists in a current and an older single-shop form under
 * two keys, and the restore and save cases pin how one gives way to the other.
 */
import type { Preferences } from '@core/platform/preferences';
import { cartKey, legacyCartKey } from '@core/storageKeys';
import { Store } from '@core/store';
import { createMemoryPreferences } from '@core/testing/memoryPreferences';
import { settle } from '@core/testing/settle';

import { type CartLine, cartLineFromJson, cartLineKey } from '../cartLine';
import { CartStore, forgetPendingPlaceAtSessionEnd } from '../cartStore';

/** Preferences in memory, with a log of the writes and an optional failure per call. */
function memoryPrefs(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Holds one entry per write in call order, as "set key" or "remove key". Reads are not logged,
  // so a test can compare the whole list to prove the order of the writes.
  const log: string[] = [];
  // Takes the same strings the log uses, such as "set " followed by the key. A test can add or
  // clear entries between calls, because the functions below look the set up on each call.
  const failOn = new Set<string>();
  const prefs: Preferences = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      // Logged before the failure check, so a write that fails still shows up as an attempt, while
      // the data keeps its former value.
      log.push(`set ${key}`);
      if (failOn.has(`set ${key}`)) throw new Error('disk full');
      data.set(key, value);
    },
    removeItem: async (key) => {
      log.push(`remove ${key}`);
      if (failOn.has(`remove ${key}`)) throw new Error('disk busy');
      data.delete(key);
    },
  };
  return { prefs, data, log, failOn };
}

/**
 * The fractional minimum is deliberate test data: the saved form keeps 300.9, while cartMinOrder
 * answers 300.
 */
const shopA = { id: 7, name: 'Karachi Biryani', emoji: '🍛', minOrder: 300.9 };
/**
 * Has neither emoji nor minimum order, so it also serves the cases about default values.
 */
const shopB = { id: 8, name: 'Pizza Point' };

function cartOf(shop: Record<string, unknown> = shopA) {
  const mem = memoryPrefs();
  const cart = new CartStore(mem.prefs);
  cart.startCartFor(shop);
  return { cart, ...mem };
}

describe('line keys', () => {
  // The key joins shop, dish, option and add-ons with "|", and the add-ons with a comma. A null
  // option and an empty one both leave the third part blank, so the second and third rows name the
  // same line.
  it.each([
    [7, 31, 'Large', ['Drink: Cola', 'Extra: Cheese'], '7|31|Large|Drink: Cola,Extra: Cheese'],
    [7, 31, null, [], '7|31||'],
    [7, 31, '', [], '7|31||'],
    [12, 4, null, ['Extra: Cheese'], '12|4||Extra: Cheese'],
  ])('shop %i, dish %i, option %p, add-ons %p give %s', (shop, dish, option, addons, key) => {
    expect(cartLineKey(shop, dish, option, addons)).toBe(key);
  });

  // Add-ons are put in order before the key is made. Without that, the two adds would give two
  // keys and two lines of quantity 1 instead of one line of 2.
  it('gives one line for the same add-ons chosen in another order', () => {
    const { cart } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450, { addons: ['Extra: Cheese', 'Drink: Cola'] });
    cart.addLine(1, 31, 'Zinger', 450, { addons: ['Drink: Cola', 'Extra: Cheese'] });
    expect(cart.lineList()).toEqual([
      expect.objectContaining({ qty: 2, addons: ['Drink: Cola', 'Extra: Cheese'] }),
    ]);
    expect(Array.from(cart.lines.keys())).toEqual(['7|31||Drink: Cola,Extra: Cheese']);
  });
});

describe('addLine', () => {
  // The second add changes the quantity by a signed amount and the result is held to 20: 19 + 3 =
  // 22 becomes 20. A result of 0 or less, such as 2 − 5 = −3, removes the line instead of storing
  // it.
  it.each([
    ['adds 3 to 19 and stops at 20', 19, 3, 20],
    ['adds to an existing line', 2, 1, 3],
    ['removes a line of 1 on −1', 1, -1, null],
    ['removes a line when the change goes below 0', 2, -5, null],
  ])('%s', (_name, start, change, expected) => {
    const { cart } = cartOf();
    cart.addLine(start, 31, 'Zinger', 450);
    cart.addLine(change, 31, 'Zinger', 450);
    expect(cart.line('7|31||')?.qty ?? null).toBe(expected);
  });

  // A shop stays only as long as it has a line once lines were added, so cartShopId falls back to
  // null here and another shop's dish cannot be added without a new startCartFor.
  it('drops the shop with its last line', () => {
    const { cart } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450);
    cart.addLine(-1, 31, 'Zinger', 450);
    expect(cart.shops.size).toBe(0);
    expect(cart.cartShopId).toBeNull();
  });

  // Each optional text is filled once. The second add supplies the missing picture but its "Other"
  // does not replace "Crispy", and the third add's "b.jpg" comes too late. The quantities still
  // add up to 3, since neither the name nor the price is part of the key.
  it('fills a missing picture and description on a later add but keeps the first name and price', () => {
    const { cart } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450, { desc: 'Crispy' });
    cart.addLine(1, 31, 'Zinger Deluxe', 500, { image: 'a.jpg', desc: 'Other' });
    cart.addLine(1, 31, 'Zinger', 450, { image: 'b.jpg' });
    expect(cart.line('7|31||')).toMatchObject({
      name: 'Zinger',
      price: 450,
      qty: 3,
      image: 'a.jpg',
      desc: 'Crispy',
    });
  });

  it('adds nothing when the cart has no shop, or for a shop that is not in the cart', () => {
    const mem = memoryPrefs();
    const cart = new CartStore(mem.prefs);
    const heard = jest.fn();
    cart.subscribe(heard);
    cart.addLine(1, 31, 'Zinger', 450);
    // The listener is already subscribed at this point, so the final check also shows that
    // starting an empty cart notifies nobody.
    cart.startCartFor(shopA);
    cart.addLine(1, 40, 'Pizza', 900, { shopId: 8 });
    expect(cart.lineList()).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('replaces only the changed line object, so views of the other lines keep theirs', () => {
    const { cart } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450);
    cart.addLine(1, 32, 'Fries', 150);
    const [zinger, fries] = cart.lineList();
    cart.addLine(1, 32, 'Fries', 150);
    // Compares by identity, not by content. A view that skips work when its line object is
    // unchanged relies on this, so a change must build a new object for its own line and leave the
    // others alone. The key order below shows that a changed line keeps its place.
    expect(cart.line('7|31||')).toBe(zinger);
    expect(cart.line('7|32||')).not.toBe(fries);
    expect(Array.from(cart.lines.keys())).toEqual(['7|31||', '7|32||']);
  });
});

describe('queries', () => {
  // Six items on three lines. Dish 31 is there twice, once as "Large" and once plain, so totals
  // per dish have to add 2 + 1 across different keys.
  function filled() {
    const { cart } = cartOf();
    cart.addLine(2, 31, 'Zinger', 450, { option: 'Large' });
    cart.addLine(1, 31, 'Zinger', 400);
    cart.addLine(3, 32, 'Fries', 150, { addons: ['Dip: Garlic'] });
    return cart;
  }

  it.each([
    [31, 3],
    [32, 3],
    [99, 0],
  ])('qtyOfItem(%i) is %i, counting sized and plain lines together', (dish, qty) => {
    expect(filled().qtyOfItem(dish)).toBe(qty);
  });

  it('answers the count, the subtotal and the first shop', () => {
    const cart = filled();
    expect(cart.itemCount).toBe(6);
    // Works out to 900 + 400 + 450 = 1750. Each line counts with its own price, so the two sizes
    // of dish 31 are not charged alike.
    expect(cart.cartSubtotal).toBe(2 * 450 + 400 + 3 * 150);
    expect([cart.cartShopId, cart.cartShopName, cart.cartShopEmoji, cart.cartMinOrder]).toEqual([
      7,
      'Karachi Biryani',
      '🍛',
      300,
    ]);
  });

  it('answers defaults for a shop without name, emoji or minimum and for no shop', () => {
    const { cart } = cartOf(shopB);
    expect([cart.cartShopName, cart.cartShopEmoji, cart.cartMinOrder]).toEqual(['Pizza Point', '🍽️', 0]);
    // Clearing drops the shop along with the lines, which is why the id turns null and the name
    // turns empty, where a moment before only the emoji and the minimum were defaults.
    cart.clearCart();
    expect([cart.cartShopId, cart.cartShopName, cart.cartShopEmoji, cart.cartMinOrder]).toEqual([
      null,
      '',
      '🍽️',
      0,
    ]);
  });

  it('lists the checkout items of a shop: option and add-ons only when the line has them', () => {
    expect(filled().checkoutItems()).toEqual([
      { id: 31, qty: 2, option: 'Large' },
      { id: 31, qty: 1 },
      { id: 32, qty: 3, addons: ['Dip: Garlic'] },
    ]);
    // toEqual treats a property set to undefined as absent, so the comparison above could not tell
    // the two apart. Listing the keys proves that "addons" is really left out of the first item.
    expect(Object.keys(filled().checkoutItems()[0])).toEqual(['id', 'qty', 'option']);
    expect(filled().checkoutItems(8)).toEqual([]);
  });
});

describe('setLineQty', () => {
  // The number replaces the quantity, where addLine would add to it: 5 on a line of 2 gives 5, not
  // 7. The ceiling of 20 applies here too, and 0 or less removes the line.
  it.each([
    [25, 20],
    [5, 5],
    [1, 1],
    [0, null],
    [-2, null],
  ])('setting %i gives %p', (qty, expected) => {
    const { cart } = cartOf();
    cart.addLine(2, 31, 'Zinger', 450);
    cart.setLineQty(cart.lineList()[0], qty);
    expect(cart.line('7|31||')?.qty ?? null).toBe(expected);
    // The line was the only one, so removing it must take the shop out as well.
    expect(cart.shops.size).toBe(expected === null ? 0 : 1);
  });
});

describe('undoRemoveLine', () => {
  // Builds a cart from which one line was just removed. The line and its shop are picked up before
  // the removal, since undoRemoveLine needs both and the cart no longer holds the line afterwards.
  // The fries keep shop 7 in the cart; the case of an emptied cart is set up separately.
  function removedLine() {
    const fixture = cartOf();
    fixture.cart.addLine(3, 31, 'Zinger', 450, { image: 'z.jpg' });
    fixture.cart.addLine(1, 32, 'Fries', 150);
    const line = fixture.cart.line('7|31||') as CartLine;
    const shop = fixture.cart.shops.get(7)!;
    fixture.cart.setLineQty(line, 0);
    return { ...fixture, line, shop };
  }

  it('puts the line back at the end', () => {
    const { cart, line, shop } = removedLine();
    cart.undoRemoveLine(line, shop);
    // The removed key left the map, so putting it back appends it after the fries instead of
    // returning it to its first place.
    expect(Array.from(cart.lines.keys())).toEqual(['7|32||', '7|31||']);
    expect(cart.line('7|31||')).toMatchObject({ qty: 3, image: 'z.jpg' });
  });

  // The undo adds its quantity to the line that is there now: 18 + 3 = 21, held to 20. Overwriting
  // would give 3 and lose what was added in between.
  it('merges into a line of the same key that came back meanwhile, at most 20', () => {
    const { cart, line, shop } = removedLine();
    cart.addLine(18, 31, 'Zinger', 450);
    cart.undoRemoveLine(line, shop);
    expect(cart.line('7|31||')?.qty).toBe(20);
  });

  it('brings back the shop of a cart that was emptied by the removal', () => {
    const { cart } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450);
    const line = cart.lineList()[0];
    const shop = cart.shops.get(7)!;
    cart.setLineQty(line, 0);
    // No shop is left in the cart at this point, so the shop passed in is the one that comes back
    // with the line.
    cart.undoRemoveLine(line, shop);
    expect(cart.cartShopId).toBe(7);
    expect(cart.itemCount).toBe(1);
  });

  // An undo can arrive late, after the cart has moved on. Shop 8 has a line by then, and bringing
  // back the old line would mix two shops in one cart, so neither line nor shop 7 may return.
  it('does nothing once the cart was started for another shop', () => {
    const { cart, line, shop } = removedLine();
    cart.startCartFor(shopB);
    cart.addLine(1, 40, 'Pizza', 900);
    cart.undoRemoveLine(line, shop);
    expect(cart.lineList().map((l) => l.rid)).toEqual([8]);
    expect(Array.from(cart.shops.keys())).toEqual([8]);
  });
});

describe('startCartFor', () => {
  it('empties a filled cart, saves that and tells the listeners', async () => {
    const { cart, data } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450);
    // Lets the save of the first line finish, so that the later absence of the key proves a
    // removal and not a write that had yet to happen.
    await settle();
    expect(data.has(cartKey)).toBe(true);
    const heard = jest.fn();
    cart.subscribe(heard);
    expect(cart.startCartFor(shopB)).toBe(true);
    await settle();
    // Emptying the old cart and setting the new shop count as one change for listeners. The stored
    // key is gone because a cart with a shop but no lines is not kept in storage.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(data.has(cartKey)).toBe(false);
    expect(cart.cartShopId).toBe(8);
  });

  // The text "8" is not converted to a number. A refusal answers false before anything is emptied,
  // so the caller can rely on the existing cart still being there.
  it('refuses a shop without a whole-number id and keeps the cart', () => {
    const { cart } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450);
    expect(cart.startCartFor({ id: '8' })).toBe(false);
    expect(cart.startCartFor({ id: 8.5 })).toBe(false);
    expect(cart.itemCount).toBe(1);
  });
});

describe('saveCart', () => {
  it('writes every key of every line, in order, with null for the missing texts', async () => {
    const { cart, data } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450, { option: 'Large', addons: ['Extra: Cheese'] });
    await settle();
    const text = data.get(cartKey)!;
    expect(JSON.parse(text)).toEqual({
      shops: [{ id: 7, name: 'Karachi Biryani', emoji: '🍛', minOrder: 300.9 }],
      lines: [
        {
          rid: 7,
          id: 31,
          name: 'Zinger',
          price: 450,
          qty: 1,
          option: 'Large',
          addons: ['Extra: Cheese'],
          image: null,
          desc: null,
        },
      ],
    });
    // toEqual ignores the order of keys, so this second check is what fixes the order in the
    // written text.
    expect(Object.keys(JSON.parse(text).lines[0])).toEqual([
      'rid',
      'id',
      'name',
      'price',
      'qty',
      'option',
      'addons',
      'image',
      'desc',
    ]);
  });

  // With the write failing, the log shows one attempt and no removal, so the older text is still
  // there to restore from. Removing first would lose both forms in the same situation. The second
  // add also proves that a failed save does not block the ones after it.
  it('writes the new form before removing the older one, so a failed write keeps the old cart', async () => {
    const mem = memoryPrefs({ [legacyCartKey]: '{"restaurantId":7,"lines":[]}' });
    const cart = new CartStore(mem.prefs);
    cart.startCartFor(shopA);
    mem.failOn.add(`set ${cartKey}`);
    cart.addLine(1, 31, 'Zinger', 450);
    await settle();
    expect(mem.log).toEqual([`set ${cartKey}`]);
    expect(mem.data.has(legacyCartKey)).toBe(true);
    mem.failOn.clear();
    cart.addLine(1, 31, 'Zinger', 450);
    await settle();
    // Skips the failed attempt already checked above and looks only at the retry, where the
    // removal follows the successful write.
    expect(mem.log.slice(1)).toEqual([`set ${cartKey}`, `remove ${legacyCartKey}`]);
  });

  it('removes both forms when the cart is emptied', async () => {
    const { cart, data } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450);
    // Placed straight into the map, past the log, so an older form is present when the cart is
    // cleared. A clear that removed only the current form would leave this entry to be restored
    // later.
    data.set(legacyCartKey, '{}');
    cart.clearCart();
    await settle();
    expect(data.size).toBe(0);
  });

  // Ten changes in one go may start one write with an early state, and the rest then share a
  // single following write. That bounds the count at two; a save per change would make ten.
  it('makes one write for a burst of changes queued behind a running write', async () => {
    const { cart, log } = cartOf();
    for (let i = 0; i < 10; i += 1) cart.addLine(1, 31, 'Zinger', 450);
    await settle();
    await settle();
    expect(log.filter((l) => l === `set ${cartKey}`).length).toBeLessThanOrEqual(2);
  });

  const pending = { clientKey: 'c123abc', sentWith: '{"restaurantId":7}', knownOrderIds: [1004] };

  it('keeps the pending client key with the lines and restores it', async () => {
    const { cart, data, prefs } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450);
    // Awaited so that the key has been saved before a second store reads the same preferences.
    await cart.keepPendingPlace(pending);
    const again = new CartStore(prefs);
    await again.restoreCart();
    expect(again.pendingPlace).toEqual(pending);
    expect(JSON.parse(data.get(cartKey)!).pendingPlace).toEqual(pending);
  });

  // The key is checked without settle(), so it has to leave memory during the call itself and not
  // once the save is done.
  it.each<[string, (cart: CartStore) => void]>([
    ['emptied', (cart) => cart.clearCart()],
    ['started for another shop', (cart) => cart.startCartFor(shopB)],
  ])('forgets the pending key when the cart is %s', async (_name, change) => {
    const { cart } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450);
    await cart.keepPendingPlace(pending);
    change(cart);
    expect(cart.pendingPlace).toBeNull();
  });

  // Restoring takes the pending record whole or not at all: the key must be non-empty, the text it
  // was sent with present and the known orders numeric. A rejected record costs only itself, which
  // is why the item count is still 1.
  it.each<[string, unknown]>([
    ['the key alone, as older builds kept it', undefined],
    ['a key without what it was sent with', { clientKey: 'c123abc', knownOrderIds: [] }],
    ['known orders that are not ids', { ...pending, knownOrderIds: ['1004'] }],
    ['an empty key', { ...pending, clientKey: '' }],
  ])('restores no pending key from %s', async (_name, stored) => {
    // A top-level clientKey is stored in all these rows. For the first row the pendingPlace
    // property is left out entirely, so that bare key is the only one there, and it must not be
    // picked up.
    const { prefs } = memoryPrefs({
      [cartKey]: JSON.stringify({
        shops: [shopA],
        lines: [{ rid: 7, id: 31, name: 'Zinger', price: 450, qty: 1 }],
        clientKey: 'c123abc',
        ...(stored === undefined ? {} : { pendingPlace: stored }),
      }),
    });
    const cart = new CartStore(prefs);
    await cart.restoreCart();
    expect([cart.itemCount, cart.pendingPlace]).toEqual([1, null]);
  });
});

describe('the pending key at the end of a session', () => {
  class Session extends Store {
    sessionEpoch = 0;
    changed() {
      this.notify();
    }
    end() {
      this.sessionEpoch += 1;
      this.notify();
    }
  }

  it('goes when the session ends, while the cart stays for the next sign-in', async () => {
    const { cart, data } = cartOf();
    cart.addLine(1, 31, 'Zinger', 450);
    await cart.keepPendingPlace({ clientKey: 'c1', sentWith: '{}', knownOrderIds: [] });
    const session = new Session();
    forgetPendingPlaceAtSessionEnd(session, cart);
    session.changed(); // a change of the user, say: the session goes on
    expect(cart.pendingPlace?.clientKey).toBe('c1');
    session.end();
    await settle();
    expect(cart.pendingPlace).toBeNull();
    // The property must be missing from the saved text, not just cleared in memory; otherwise the
    // next restore would bring the key back.
    expect(JSON.parse(data.get(cartKey)!)).not.toHaveProperty('pendingPlace');
    expect(cart.itemCount).toBe(1);
  });
});

describe('restoreCart', () => {
  // Builds a valid stored line with single fields replaced. Passing undefined for a field removes
  // it from the stored text, because JSON.stringify leaves such properties out; the cases without
  // "rid" depend on that.
  const line = (over: Record<string, unknown> = {}) => ({
    rid: 7,
    id: 31,
    name: 'Zinger',
    price: 450,
    qty: 2,
    option: null,
    addons: [],
    image: null,
    desc: null,
    ...over,
  });
  const v3 = (lines: unknown[], shops: unknown = [shopA]) => ({
    [cartKey]: JSON.stringify({ shops, lines }),
  });

  // A name, the stored entries by key, and what should come back: shop ids in order and the
  // quantity under each line key.
  type Case = [string, Record<string, string>, { shops: number[]; lines: Record<string, number> }];
  // Restoring repairs or drops piece by piece. Lines and shops survive only in pairs, so a line
  // without its shop goes, and so does a shop without a line. A quantity of 99 is lowered to 20,
  // but 0 drops the line. For a repeated key the later entry replaces the earlier one, giving 5
  // and not 2 + 5 = 7. When both stored forms exist, the current one is used and the older one is
  // not merged in.
  it.each<Case>([
    ['nothing stored', {}, { shops: [], lines: {} }],
    ['text that is not JSON', { [cartKey]: '{"shops": [' }, { shops: [], lines: {} }],
    ['JSON that is not a map', { [cartKey]: '[1,2]' }, { shops: [], lines: {} }],
    ['a plain cart', v3([line()]), { shops: [7], lines: { '7|31||': 2 } }],
    [
      'a line whose shop is not stored',
      v3([line(), line({ rid: 9, id: 5 })]),
      { shops: [7], lines: { '7|31||': 2 } },
    ],
    ['an empty shops list', v3([line()], []), { shops: [], lines: {} }],
    ['a shop without a line', v3([line()], [shopA, shopB]), { shops: [7], lines: { '7|31||': 2 } }],
    ['a quantity below 1', v3([line({ qty: 0 }), line({ id: 32 })]), { shops: [7], lines: { '7|32||': 2 } }],
    ['a quantity above 20', v3([line({ qty: 99 })]), { shops: [7], lines: { '7|31||': 20 } }],
    [
      'unsorted add-ons',
      v3([line({ addons: ['Extra: Cheese', 'Drink: Cola'] })]),
      { shops: [7], lines: { '7|31||Drink: Cola,Extra: Cheese': 2 } },
    ],
    [
      'one bad line among good ones',
      v3([line({ id: 30 }), line({ name: 5 }), 'junk', line({ price: '450' }), line({ id: 32 })]),
      { shops: [7], lines: { '7|30||': 2, '7|32||': 2 } },
    ],
    [
      'a shop without a whole-number id',
      v3([line()], [{ id: 'x' }, shopA]),
      { shops: [7], lines: { '7|31||': 2 } },
    ],
    [
      'a line without "rid" takes the first shop',
      v3([line({ rid: undefined })]),
      { shops: [7], lines: { '7|31||': 2 } },
    ],
    [
      'the same key twice keeps the later values',
      v3([line(), line({ id: 32 }), line({ qty: 5 })]),
      {
        shops: [7],
        lines: { '7|31||': 5, '7|32||': 2 },
      },
    ],
    [
      'the older single-shop form',
      {
        [legacyCartKey]: JSON.stringify({
          restaurantId: 7,
          restaurantName: 'Karachi Biryani',
          emoji: '🍛',
          minOrder: 300,
          lines: [{ id: 31, name: 'Zinger', price: 450, qty: 2, addons: ['Extra: Cheese'] }],
        }),
      },
      { shops: [7], lines: { '7|31||Extra: Cheese': 2 } },
    ],
    [
      'the current form before the older one',
      {
        ...v3([line({ qty: 3 })]),
        [legacyCartKey]: JSON.stringify({ restaurantId: 8, lines: [line({ rid: 8 })] }),
      },
      { shops: [7], lines: { '7|31||': 3 } },
    ],
  ])('%s', async (_name, stored, expected) => {
    const cart = new CartStore(memoryPrefs(stored).prefs);
    await cart.restoreCart();
    expect(Array.from(cart.shops.keys())).toEqual(expected.shops);
    // The keys are rebuilt from the fields of each restored line, so this checks the lines
    // themselves and not just the keys of the map. Their order is not compared.
    expect(
      Object.fromEntries(cart.lineList().map((l) => [cartLineKey(l.rid, l.id, l.option, l.addons), l.qty])),
    ).toEqual(expected.lines);
  });

  it.each<[string, Record<string, string>]>([
    [
      'a name and emoji that are not text',
      v3([line()], [{ id: 7, name: { en: 'Zinger' }, emoji: 5, minOrder: '300' }]),
    ],
    ['an empty emoji', v3([line()], [{ id: 7, emoji: '' }])],
    [
      'the older form with a name and emoji that are not text',
      {
        [legacyCartKey]: JSON.stringify({
          restaurantId: 7,
          restaurantName: ['Zinger'],
          emoji: {},
          lines: [line()],
        }),
      },
    ],
  ])('reads a saved shop with %s with the defaults', async (_name, stored) => {
    const cart = new CartStore(memoryPrefs(stored).prefs);
    await cart.restoreCart();
    // Looks at the stored shop itself, so the defaults have to be applied while reading. The
    // getters below would hide a wrong value if they alone filled the gaps. The minimum "300" is
    // text and counts as missing.
    expect(cart.shops.get(7)).toMatchObject({ id: 7, name: '', emoji: '🍽️', minOrder: 0 });
    expect([cart.cartShopName, cart.cartShopEmoji, cart.cartMinOrder]).toEqual(['', '🍽️', 0]);
  });

  it('migrates the older form: its shop and lines come back, and the next save moves it', async () => {
    const mem = memoryPrefs({
      [legacyCartKey]: JSON.stringify({
        restaurantId: 7,
        restaurantName: 'Karachi Biryani',
        lines: [line({ rid: undefined })],
      }),
    });
    const cart = new CartStore(mem.prefs);
    await cart.restoreCart();
    expect(cart.shops.get(7)).toEqual({ id: 7, name: 'Karachi Biryani', emoji: '🍽️', minOrder: 0 });
    expect(cart.lineList()[0].rid).toBe(7);
    // Any change triggers the save that moves the cart: the restored 2 plus 1 is written as 3
    // under the current key, after which the older key is removed.
    cart.addLine(1, 31, 'Zinger', 450);
    await settle();
    expect(mem.data.has(legacyCartKey)).toBe(false);
    expect(JSON.parse(mem.data.get(cartKey)!).lines[0]).toMatchObject({ rid: 7, qty: 3 });
  });

  // A failing read must not reject, so a caller can await the restore at start-up without handling
  // errors and gets an empty cart.
  it('keeps the cart empty and quiet when the preferences cannot be read', async () => {
    const cart = new CartStore({
      getItem: async () => {
        throw new Error('locked');
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    });
    await expect(cart.restoreCart()).resolves.toBeUndefined();
    expect(cart.cartIsEmpty).toBe(true);
  });
});

describe('cartLineFromJson', () => {
  // The second argument is the shop id for lines that carry none. Add-ons are turned into text one
  // by one, and an unusable picture is dropped without giving up the line.
  it.each([
    ['absent "rid" takes the fallback', { id: 1, name: 'a', price: 1, qty: 1 }, { rid: 5 }],
    [
      'add-ons in their text form',
      { id: 1, name: 'a', price: 1, qty: 1, addons: [3, 'b'] },
      { addons: ['3', 'b'] },
    ],
    ['a picture of another kind is none', { id: 1, name: 'a', price: 1, qty: 1, image: 4 }, { image: null }],
  ])('%s', (_name, map, expected) => {
    expect(cartLineFromJson(map, 5)).toMatchObject(expected);
  });

  // Null stands for a line that cannot be used. An option of the wrong kind fails the whole line,
  // unlike a picture, since the option is part of the line key.
  it.each([
    ['no name', { id: 1, price: 1, qty: 1 }],
    ['a text price', { id: 1, name: 'a', price: '1', qty: 1 }],
    ['a fractional quantity', { id: 1, name: 'a', price: 1, qty: 1.5 }],
    ['an option of another kind', { id: 1, name: 'a', price: 1, qty: 1, option: 3 }],
  ])('fails on %s', (_name, map) => {
    expect(cartLineFromJson(map, 5)).toBeNull();
  });
});

describe('a cart saved by another tab', () => {
  /** Two carts over the one store, as two tabs of a browser share its local storage. */
  function twoTabs() {
    const shared = createMemoryPreferences();
    // The other tab gets preferences of its own, so its saves reach the shared ones only when
    // otherSaves passes them on, as a change from elsewhere.
    const otherPrefs = createMemoryPreferences();
    const other = new CartStore(otherPrefs);
    const tab = new CartStore(shared);
    const stop = tab.followSavesElsewhere();
    const notes = jest.fn();
    tab.subscribe(notes);
    /** The other tab saves its cart; the browser tells this one. */
    const otherSaves = async () => {
      await other.saveCart();
      // An emptied cart has no stored text, so null is passed on, and the following tab must take
      // that as an empty cart.
      shared.changeElsewhere(cartKey, otherPrefs.data[cartKey] ?? null);
    };
    return { shared, other, tab, stop, notes, otherSaves };
  }

  it('is the cart this tab shows, lines, shops and pending key, without writing it back', async () => {
    const { shared, other, tab, notes, otherSaves } = twoTabs();
    tab.startCartFor(shopA);
    tab.addLine(1, 31, 'Zinger', 450);
    // Lets this tab's own save finish before the spy is installed, so that a write seen later can
    // only be an answer to the other tab's save.
    await settle();
    other.startCartFor(shopB);
    other.addLine(2, 81, 'Pizza', 900);
    await other.keepPendingPlace({ clientKey: 'c9', sentWith: '{}', knownOrderIds: [] });
    const written = jest.spyOn(shared, 'setItem');
    notes.mockClear();
    await otherSaves();
    // The other cart replaces this one whole: shop 7 and its line are gone, not merged with shop
    // 8.
    expect(tab.shopList()).toEqual([other.shopList()[0]]);
    expect(tab.lineList()).toEqual(other.lineList());
    expect(tab.pendingPlace?.clientKey).toBe('c9');
    expect(notes).toHaveBeenCalledTimes(1);
    // A write back would be queued and show up late, so the check waits for it. Two tabs that
    // echoed each other's saves could go on answering one another.
    await settle();
    expect(written).not.toHaveBeenCalled();
  });

  it('empties this tab when the other empties its cart, and stops following when told', async () => {
    const { other, tab, stop, otherSaves } = twoTabs();
    other.startCartFor(shopB);
    other.addLine(2, 81, 'Pizza', 900);
    await otherSaves();
    other.clearCart();
    await otherSaves();
    expect(tab.cartIsEmpty).toBe(true);
    stop();
    other.startCartFor(shopB);
    other.addLine(1, 81, 'Pizza', 900);
    await otherSaves();
    expect(tab.cartIsEmpty).toBe(true);
  });

  it('keeps a cart saved elsewhere while the start-up read was on its way', async () => {
    const shared = createMemoryPreferences({
      [cartKey]: JSON.stringify({
        shops: [shopA],
        lines: [{ rid: 7, id: 31, name: 'Zinger', price: 450, qty: 1 }],
      }),
    });
    const tab = new CartStore(shared);
    tab.followSavesElsewhere();
    // Left unawaited on purpose: the change below arrives while the older text is still being
    // read. The finished read must then give way, or it would put the Zinger back over the newer
    // Pizza cart.
    const restoring = tab.restoreCart();
    shared.changeElsewhere(
      cartKey,
      JSON.stringify({ shops: [shopB], lines: [{ rid: 8, id: 81, name: 'Pizza', price: 900, qty: 2 }] }),
    );
    await restoring;
    expect(tab.lineList().map((l) => [l.rid, l.id, l.qty])).toEqual([[8, 81, 2]]);
  });
});
