/*
 * Prices a cart and turns it into an order. Both routes go through priceQuote, which resolves
 * shop, lines and address, refuses what cannot be sold or delivered, and builds the bill as a JSON
 * map. The quote route returns that map, while placeOrder prices again from current state, adds
 * stricter checks, and only then creates the order and updates client key, wallet and stock.
 * placeOrder runs without awaiting, so no other request can come between its checks and its
 * changes.
 */
import type { FastifyInstance } from 'fastify';

import { customerOf } from './auth';
import type { Context } from './context';
import { ServiceError, bodyOf, finiteOf, intOf, isMap, textOf } from './http';
import { activeStatuses, createOrder, ordersOf, publicOrder } from './orders';
import { lineUnitPrice, orderAddressOf, orderLineOf, orderShopOf } from './seed';
import type { Address, Customer, JsonMap, MenuItem, Order, ServiceState, Shop } from './types';

/**
 * The checkout of the stand-in: quotes priced by the service's rules, placing an order (a repeated
 * client key answers the first order, before the one-running-order rule) and the suggestions of a
 * cart. Test mode adds controls for shops, dishes, wallets and promo codes.
 */

export const platformFee = 10;
/** Below this subtotal a small-order fee is added. */
export const smallOrderBelow = 300;
/**
 * Charged in full below the limit: a subtotal of 299 pays 30, one of 300 pays nothing.
 */
export const smallOrderFee = 30;
export const gstPct = 5;
/**
 * Limits one cart line, not a dish: two lines of 20 of the same dish both pass, and only its stock
 * can hold back their sum.
 */
const maxQty = 20;

/**
 * The value is rupees for 'flat' and a percentage of the subtotal for 'percent'; maxOff caps the
 * result in rupees.
 */
type Promo = { code: string; kind: 'flat' | 'percent'; value: number; minSubtotal: number; maxOff?: number };

const seedPromos: Promo[] = [
  { code: 'KIXU50', kind: 'flat', value: 50, minSubtotal: 400 },
  { code: 'WELCOME10', kind: 'percent', value: 10, minSubtotal: 0, maxOff: 150 },
];

/** What checkout adds to the state; kept per state object, so a reset starts it afresh. */
type CheckoutState = {
  promos: Promo[];
  /**
   * Customer id → balance; a customer without an entry has 0.
   */
  wallets: Map<number, number>;
  /** Customer id and client key → the order that key placed. */
  placedByKey: Map<string, number>;
  /**
   * At 0 there is no rush fee and the quote leaves out both rush fields.
   */
  rushFee: number;
  rushReason?: string;
  /** How many more placed orders lose their answer (test mode). */
  lostAnswers: number;
};

/**
 * Keyed weakly by the state object, so the extras of a replaced state can be collected along with
 * it.
 */
const extras = new WeakMap<ServiceState, CheckoutState>();

/**
 * Made on first use and then shared, so changes to the returned object last. Ask for it again in
 * each request, because a new ctx.state has its own. The promos are cloned to keep the seed list
 * unchanged.
 */
function checkoutState(ctx: Context): CheckoutState {
  let state = extras.get(ctx.state);
  if (!state) {
    state = {
      promos: structuredClone(seedPromos),
      wallets: new Map(),
      placedByKey: new Map(),
      rushFee: 0,
      lostAnswers: 0,
    };
    extras.set(ctx.state, state);
  }
  return state;
}

/**
 * Builds the error without throwing it; callers must write `throw refuse(...)`.
 */
function refuse(status: number, message: string, code: string): ServiceError {
  return new ServiceError(status, message, code);
}

/**
 * Haversine distance in kilometres, stretched by 1.3 to stand for the road. Two points 0.01
 * degrees of latitude apart are about 1.11 km in a straight line and come out as about 1.45.
 */
export function roadKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly over 1, where asin would give NaN, hence the cap.
  return 12742 * Math.asin(Math.min(1, Math.sqrt(h))) * 1.3;
}

/**
 * The price is for one piece, cut to a whole number, with size and add-ons included; multiply by
 * qty for the line.
 */
type PricedLine = { item: MenuItem; qty: number; option?: string; addons: string[]; price: number };

function shopOf(ctx: Context, body: JsonMap): Shop {
  const id = intOf(body.restaurantId);
  const shop = id === null ? undefined : ctx.state.shops.find((s) => s.id === id);
  if (!shop) throw refuse(404, 'This restaurant is not available', 'not_found');
  return shop;
}

/** The items of a body, each checked against the shop's menu, its sizes, add-ons and stock. */
function linesOf(ctx: Context, shop: Shop, body: JsonMap): PricedLine[] {
  if (!Array.isArray(body.items) || body.items.length === 0)
    throw refuse(422, 'Your cart is empty', 'empty_cart');
  const lines: PricedLine[] = body.items.map((raw) => {
    // An entry that is not a map is read as having no fields, so it is refused like an unknown
    // dish instead of breaking the loop.
    const entry = isMap(raw) ? raw : {};
    const id = intOf(entry.id);
    const qty = intOf(entry.qty);
    // Both shop and id must match, so a dish of another shop counts as gone.
    const item = ctx.state.menu.find((m) => m.shopId === shop.id && m.id === id);
    if (!item) throw refuse(409, 'An item in your cart is no longer on the menu', 'item_gone');
    if (qty === null || qty < 1 || qty > maxQty)
      throw refuse(422, `Choose 1 to ${maxQty} of ${item.name}`, 'bad_qty');
    if (!item.available) throw refuse(409, `${item.name} is sold out`, 'sold_out');
    const option = entry.option === undefined || entry.option === null ? undefined : textOf(entry.option);
    if (option !== undefined && !item.options?.some((o) => o.name === option)) {
      throw refuse(422, `${item.name} has no size "${option}"`, 'bad_option');
    }
    const addons = Array.isArray(entry.addons) ? entry.addons.map(textOf) : [];
    for (const text of addons) {
      // An add-on arrives as "Group: Choice" and is split at the first ": ", so "Sauce: Garlic"
      // looks for the choice "Garlic" in the group "Sauce". A group name therefore cannot contain
      // ": ", and a text without it is refused.
      const cut = text.indexOf(': ');
      const group = cut < 0 ? undefined : item.addons?.find((g) => g.name === text.slice(0, cut));
      if (!group?.choices.some((c) => c.name === text.slice(cut + 2))) {
        throw refuse(422, `${item.name} has no add-on "${text}"`, 'bad_addon');
      }
    }
    return { item, qty, option, addons, price: Math.trunc(lineUnitPrice(item, option, addons)) };
  });
  // Stock is compared with the sum over all lines, since one dish may appear with different sizes
  // or add-ons. With a stock of 5, two lines of 3 make 6 and are refused. A dish without a stock
  // number has no such limit.
  const wanted = new Map<number, number>();
  for (const line of lines) wanted.set(line.item.id, (wanted.get(line.item.id) ?? 0) + line.qty);
  for (const line of lines) {
    const stock = line.item.stock;
    if (stock !== undefined && (wanted.get(line.item.id) ?? 0) > stock) {
      throw refuse(409, `Only ${stock} ${line.item.name} left`, 'low_stock');
    }
  }
  return lines;
}

/**
 * No addressId gives null, and the caller decides whether that is allowed. An address of another
 * customer gets the same 404 as one that does not exist.
 */
function addressOf(ctx: Context, customer: Customer, body: JsonMap): Address | null {
  if (body.addressId === undefined || body.addressId === null) return null;
  const id = intOf(body.addressId);
  const address = ctx.state.addresses.find((a) => a.id === id && a.customerId === customer.id);
  if (!address) throw refuse(404, 'That address is not one of yours', 'address_not_found');
  return address;
}

/**
 * Cancelled orders do not count, so a customer who has only those still gets the first-order free
 * delivery.
 */
function isFirstOrder(ctx: Context, customer: Customer): boolean {
  return !ordersOf(ctx, customer.id).some((o) => o.status !== 'cancelled');
}

/**
 * A pause is named before the opening hours when the shop has both.
 */
function closedMessage(shop: Shop): string {
  if (shop.pause) return `${shop.name}: ${shop.pause.label}. Back at ${shop.pause.back}`;
  if (shop.hours?.opens) return `${shop.name} is closed now. Opens at ${shop.hours.opens}`;
  return `${shop.name} is closed now`;
}

/**
 * The quote is what the app sees; the lines, shop and address are the records behind it, which
 * placeOrder needs and partly changes.
 */
type Priced = { quote: JsonMap; lines: PricedLine[]; shop: Shop; address: Address | null };

/** The bill of one shop's items, by the rules the app shows and never computes itself. */
function priceQuote(ctx: Context, customer: Customer, body: JsonMap, requireAddress: boolean): Priced {
  const shop = shopOf(ctx, body);
  const lines = linesOf(ctx, shop, body);
  const address = addressOf(ctx, customer, body);
  if (requireAddress && !address) throw refuse(422, 'Choose where the order goes', 'address_required');
  // Checkout goes by area: an address from before the areas must have its area confirmed first.
  if (address?.needsConfirm) {
    throw refuse(409, 'Please confirm your delivery area to continue.', 'area_confirm');
  }
  const extra = checkoutState(ctx);
  const subtotal = lines.reduce((sum, l) => sum + l.price * l.qty, 0);

  let distanceKm: number | undefined;
  // Stays undefined without coordinates, and then neither the range limit nor the distance fee
  // applies. The rounding to 0.1 km comes before the limit check, so 5.04 km counts as 5 and
  // passes a maxKm of 5.
  if (address?.lat !== undefined && address.lng !== undefined) {
    distanceKm = Math.round(roadKm({ lat: address.lat, lng: address.lng }, shop.location) * 10) / 10;
  }
  // Without an address there is nothing to refuse, so a cart can be priced before one is chosen.
  // An address without a zone is judged by distance alone.
  if (address) {
    const outOfZone = address.zoneId !== undefined && !shop.zoneIds.includes(address.zoneId);
    if (outOfZone || (distanceKm !== undefined && distanceKm > shop.maxKm)) {
      throw refuse(409, `${shop.name} does not deliver to this address`, 'out_of_range');
    }
  }
  // With no matching zone the fee starts from the rule's base.
  const zone = ctx.state.zones.find((z) => z.id === address?.zoneId);
  const rule = ctx.state.deliveryFeeRule;
  let fee = zone?.deliveryFee ?? rule.base;
  // In distance mode a known distance replaces the zone's fee. With base 50, perKm 10 and 3.2 km
  // the result is 82, then held between minFee and maxFee.
  if (rule.mode === 'distance' && distanceKm !== undefined) {
    fee = Math.min(rule.maxFee, Math.max(rule.minFee, Math.round(rule.base + rule.perKm * distanceKm)));
  }
  const firstOrderFree = isFirstOrder(ctx, customer);
  const overThreshold = zone?.freeOver !== undefined && subtotal >= zone.freeOver;
  const freeDelivery = firstOrderFree || overThreshold;
  const small = subtotal < smallOrderBelow ? smallOrderFee : 0;
  // Taken on the subtotal before any discount and without the fees; 450 gives 22.5, rounded to 23.
  // Pharmacies and groceries pay none.
  const gst = shop.type === 'pharmacy' || shop.type === 'grocery' ? 0 : Math.round((subtotal * gstPct) / 100);

  const quote: JsonMap = { restaurantId: shop.id, subtotal };
  // The fee that would have been charged is kept as deliveryWaived, while the due amount below
  // counts 0 for it.
  if (freeDelivery) Object.assign(quote, { deliveryFee: 0, freeDelivery: true, deliveryWaived: fee });
  else quote.deliveryFee = fee;
  if (firstOrderFree) quote.firstOrderFree = true;
  // Above zero here, because reaching freeOver would have made delivery free: a limit of 1000 and
  // a subtotal of 850 give 150.
  if (!freeDelivery && zone?.freeOver !== undefined) quote.addForFreeDelivery = zone.freeOver - subtotal;
  if (extra.rushFee > 0)
    Object.assign(quote, { rushFee: extra.rushFee, rushReason: extra.rushReason ?? 'Busy time' });
  quote.platformFee = platformFee;
  if (small > 0)
    Object.assign(quote, { smallOrderFee: small, addToAvoidSmallOrderFee: smallOrderBelow - subtotal });
  if (gst > 0) Object.assign(quote, { gst, gstPct });

  // Upper-cased before the lookup, so promo codes must be stored in upper case.
  const code = textOf(body.promoCode).trim().toUpperCase();
  let discount = 0;
  if (code) {
    const promo = extra.promos.find((p) => p.code === code);
    // A code that cannot be used does not stop the quote: it is priced without a discount and
    // carries promoError, which placeOrder later turns into a refusal.
    if (!promo) quote.promoError = `${code} is not a valid promo code`;
    else if (subtotal < promo.minSubtotal)
      quote.promoError = `Add Rs ${promo.minSubtotal - subtotal} more to use ${code}`;
    else {
      // Percentages round down: WELCOME10 on 999 gives 99, and on 1999 it gives 199, cut to its
      // cap of 150. The last limit keeps the discount within the subtotal, so it never eats into
      // fees or tip.
      discount = promo.kind === 'flat' ? promo.value : Math.floor((subtotal * promo.value) / 100);
      if (promo.maxOff !== undefined) discount = Math.min(discount, promo.maxOff);
      discount = Math.min(discount, subtotal);
    }
  }
  if (discount > 0) quote.discount = discount;
  const tip = Math.max(0, intOf(body.tip) ?? 0);
  if (tip > 0) quote.tip = tip;
  // For a subtotal of 450 with a delivery fee of 60, no rush fee and no free delivery: 450 + 60 +
  // 10 + 0 + 23 = 543. KIXU50 brings it to 493 and a tip of 20 to 513.
  const due =
    subtotal + (freeDelivery ? 0 : fee) + extra.rushFee + platformFee + small + gst - discount + tip;
  // The wallet pays last and at most the whole due: 100 against 513 leaves a total of 413. Quoting
  // only shows this; the balance changes when the order is placed.
  const walletUsed = Math.min(extra.wallets.get(customer.id) ?? 0, due);
  if (walletUsed > 0) quote.walletUsed = walletUsed;
  quote.total = due - walletUsed;
  quote.minOrder = shop.minOrder;
  // A closed shop is still quoted, with a message; only placing the order is refused.
  quote.isOpen = shop.isOpen;
  if (!shop.isOpen) quote.closedMsg = closedMessage(shop);
  if (distanceKm !== undefined) quote.distanceKm = distanceKm;
  quote.lines = lines.map((l) => ({
    id: l.item.id,
    option: l.option ?? null,
    addons: l.addons,
    price: l.price,
    image: l.item.image ?? null,
    description: l.item.description,
  }));
  return { quote, lines, shop, address };
}

/** The optional amounts of a quote that an order record keeps, where the quote has them. */
const keptAmounts = ['rushFee', 'smallOrderFee', 'gst', 'gstPct', 'discount', 'tip', 'walletUsed'] as const;

/**
 * Copies only the amounts present as numbers, so a fee that did not apply is absent from the
 * order, not stored as 0.
 */
function billAmountsOf(quote: JsonMap): Partial<Pick<Order, (typeof keptAmounts)[number]>> {
  const amounts: Partial<Record<(typeof keptAmounts)[number], number>> = {};
  for (const key of keptAmounts) {
    const value = quote[key];
    if (typeof value === 'number') amounts[key] = value;
  }
  return amounts;
}

function activeOrderOf(ctx: Context, customer: Customer): Order | undefined {
  return ordersOf(ctx, customer.id).find((o) => activeStatuses.includes(o.status));
}

function placeOrder(ctx: Context, customer: Customer, body: JsonMap): Order {
  const extra = checkoutState(ctx);
  // The pattern allows no colon, so the joined "customer:key" text cannot be read two ways, and
  // equal keys of two customers stay apart.
  const clientKey = textOf(body.clientKey);
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(clientKey))
    throw refuse(422, 'The order has no valid client key', 'bad_client_key');
  // A retry of an order whose answer was lost gets that order back, whatever has changed since.
  const keyed = extra.placedByKey.get(`${customer.id}:${clientKey}`);
  // If the remembered order is no longer in the state, the request goes on as a new one.
  const earlier = keyed === undefined ? undefined : ctx.state.orders.find((o) => o.id === keyed);
  if (earlier) return earlier;
  // Has to follow the retry lookup, or a repeated request would be refused because of the very
  // order it placed.
  const running = activeOrderOf(ctx, customer);
  if (running) throw refuse(409, `Your order ${running.code} is still on its way`, 'order_running');
  if (textOf(body.paymentMethod) !== 'cod')
    throw refuse(422, 'Only cash on delivery is possible for now', 'bad_payment');
  // Priced afresh, so a change since the last quote counts. Passing true guarantees an address,
  // which the cast further down relies on.
  const { quote, lines, shop, address } = priceQuote(ctx, customer, body, true);
  // This and the next checks refuse what a quote merely reports. They stand before createOrder, so
  // a refusal leaves orders, wallet and stock as they were.
  if (!shop.isOpen) throw refuse(409, closedMessage(shop), 'closed');
  if (quote.subtotal !== undefined && (quote.subtotal as number) < shop.minOrder) {
    throw refuse(422, `The minimum order of ${shop.name} is Rs ${shop.minOrder}`, 'below_minimum');
  }
  if (quote.promoError) throw refuse(422, textOf(quote.promoError), 'bad_promo');
  // Longer notes are cut to 200 characters without an error.
  const notes = textOf(body.notes).trim().slice(0, 200);
  const items = lines.map((l) => orderLineOf(l.item, l.qty, l.option, l.addons, l.price));
  const order = createOrder(ctx, {
    customerId: customer.id,
    status: 'placed',
    etaMinutes: shop.prepMinutes + 15,
    restaurant: orderShopOf(shop),
    address: orderAddressOf(address as Address),
    ...(notes ? { instructions: notes } : {}),
    companyRiderSearching: false,
    items,
    subtotal: quote.subtotal as number,
    deliveryFee: (quote.deliveryFee as number) ?? 0,
    freeDelivery: quote.freeDelivery === true,
    platformFee,
    // Every amount of the bill the customer saw, so the receipt's rows add up to its total.
    ...billAmountsOf(quote),
    total: quote.total as number,
  });
  // Recorded once the order exists; this entry is what lets a retry find it.
  extra.placedByKey.set(`${customer.id}:${clientKey}`, order.id);
  if (typeof quote.walletUsed === 'number') {
    extra.wallets.set(customer.id, (extra.wallets.get(customer.id) ?? 0) - quote.walletUsed);
  }
  // Lines of the same dish share one menu item, so each line lowers the same stock: 5 left, with
  // lines of 2 and 1, ends at 2.
  for (const line of lines)
    if (line.item.stock !== undefined) line.item.stock = Math.max(0, line.item.stock - line.qty);
  return order;
}

/**
 * Matches anywhere in the section or the name, in any letter case, so every dish of a "Cold
 * Drinks" section counts.
 */
const sidePattern = /drink|dessert|side|lassi|raita|naan|fries|kheer/i;

/** Dishes the customer had before from this shop, then small sides; never what is in the cart. */
function suggestionsFor(ctx: Context, customer: Customer, shopId: number, inCart: Set<number>): JsonMap[] {
  const had = new Set<number>();
  for (const order of ordersOf(ctx, customer.id)) {
    if (order.restaurant.id === shopId) for (const line of order.items) had.add(line.id);
  }
  const menu = ctx.state.menu.filter((m) => m.shopId === shopId && !inCart.has(m.id));
  const picks: JsonMap[] = [];
  // Two passes keep all earlier dishes ahead of the sides, each in menu order. The limit of 8 then
  // cuts from the end: 6 earlier dishes leave room for 2 sides.
  for (const item of menu) if (had.has(item.id)) picks.push({ id: item.id, reason: 'again' });
  for (const item of menu) {
    if (!had.has(item.id) && sidePattern.test(`${item.section} ${item.name}`))
      picks.push({ id: item.id, reason: 'together' });
  }
  return picks.slice(0, 8);
}

/**
 * These routes change the live state objects, so the next quote or order already sees the new
 * values. Fields missing from a body stay as they are for shops and dishes.
 */
function registerControls(app: FastifyInstance, ctx: Context): void {
  app.post<{ Params: { id: string } }>('/__control/shops/:id', async (request) => {
    const shop = ctx.state.shops.find((s) => s.id === intOf(request.params.id));
    if (!shop) throw refuse(404, 'No such shop', 'not_found');
    const body = bodyOf(request);
    if (typeof body.isOpen === 'boolean') shop.isOpen = body.isOpen;
    // Otherwise closing the shop later would bring back the message of the old pause.
    if (body.isOpen === true) delete shop.pause;
    const minOrder = finiteOf(body.minOrder);
    if (minOrder !== null) shop.minOrder = minOrder;
    return { shop };
  });
  app.post<{ Params: { id: string } }>('/__control/dishes/:id', async (request) => {
    const item = ctx.state.menu.find((m) => m.id === intOf(request.params.id));
    if (!item) throw refuse(404, 'No such dish', 'not_found');
    const body = bodyOf(request);
    const price = finiteOf(body.price);
    if (price !== null) item.price = price;
    if (typeof body.available === 'boolean') item.available = body.available;
    // Null lifts the stock limit, a whole number sets it, and anything else leaves it alone.
    if (body.stock === null) delete item.stock;
    else if (intOf(body.stock) !== null) item.stock = intOf(body.stock) as number;
    if (body.image === null) delete item.image;
    else if (typeof body.image === 'string') item.image = body.image;
    return { dish: item };
  });
  app.post('/__control/wallet', async (request) => {
    const body = bodyOf(request);
    const customer = ctx.state.customers.find((c) => c.phone === textOf(body.phone));
    const amount = intOf(body.amount);
    if (!customer || amount === null) throw refuse(400, 'Give "phone" and a whole "amount"', 'bad_control');
    // Replaces the balance; it does not add to it.
    checkoutState(ctx).wallets.set(customer.id, amount);
    return { wallet: amount };
  });
  app.post('/__control/checkout/lose-answers', async (request) => {
    const times = intOf(bodyOf(request).times) ?? 1;
    checkoutState(ctx).lostAnswers = times;
    return { lostAnswers: times };
  });
  app.post('/__control/rush', async (request) => {
    const body = bodyOf(request);
    const extra = checkoutState(ctx);
    // A negative or missing fee becomes 0, which switches the rush fee off. An empty reason is
    // dropped, so the quote falls back to 'Busy time'.
    extra.rushFee = Math.max(0, intOf(body.fee) ?? 0);
    extra.rushReason = textOf(body.reason) || undefined;
    return { rushFee: extra.rushFee };
  });
}

export function registerCheckout(app: FastifyInstance, ctx: Context): void {
  app.post('/api/checkout/quote', async (request) => {
    const customer = customerOf(ctx, request);
    return priceQuote(ctx, customer, bodyOf(request), false).quote;
  });

  app.post('/api/orders', async (request, reply) => {
    const customer = customerOf(ctx, request);
    const order = placeOrder(ctx, customer, bodyOf(request));
    const extra = checkoutState(ctx);
    if (extra.lostAnswers > 0) {
      // The order is made, but its answer never reaches the app (a dropped connection).
      extra.lostAnswers -= 1;
      // Hijacking tells Fastify not to send a reply itself, and then the socket is cut. Retries
      // count too: with lostAnswers at 2, the first request and its first retry go unanswered, and
      // the second retry gets the order.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // A repeated client key also gets 201, with the order made the first time.
    return reply.code(201).send({ order: publicOrder(order) });
  });

  app.get<{ Params: { id: string }; Querystring: { items?: string } }>(
    '/api/restaurants/:id/suggest',
    async (request) => {
      const customer = customerOf(ctx, request);
      const shopId = intOf(request.params.id);
      if (shopId === null || !ctx.state.shops.some((s) => s.id === shopId)) {
        throw refuse(404, 'This restaurant is not available', 'not_found');
      }
      // The cart comes as comma-separated ids, such as "12, 15"; pieces that are not whole numbers
      // are skipped.
      const inCart = new Set(
        textOf(request.query.items)
          .split(',')
          .map((t) => intOf(t.trim()))
          .filter((n): n is number => n !== null),
      );
      return { picks: suggestionsFor(ctx, customer, shopId, inCart) };
    },
  );

  if (ctx.testMode) registerControls(app, ctx);
}
