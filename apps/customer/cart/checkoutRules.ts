import { type JsonMap, asMap, asMapList, intOf, isMap, numOf } from '@core/json';

import type { Quote } from './bill';
import { type CartLine, type CheckoutItem, lineKeyOf } from '@core/cartLine';

export type QuoteRequest = {
  restaurantId: number;
  items: CheckoutItem[];
  addressId?: unknown;
  promoCode?: string;
  tip?: number;
};

/** The body of one shop's quote request; the tip goes only with the cart's first shop. */
export function quoteRequestBody(
  shopId: number,
  items: CheckoutItem[],
  addressId: unknown,
  promoCode: string,
  tip: number,
  isFirstShop: boolean,
): QuoteRequest {
  const body: QuoteRequest = { restaurantId: shopId, items };
  if (addressId !== undefined && addressId !== null) body.addressId = addressId;
  if (promoCode !== '') body.promoCode = promoCode;
  if (tip > 0 && isFirstShop) body.tip = tip;
  return body;
}

/** The lines and quantities a quote was made for; prices and pictures are left out, so taking them over starts no new quote. */
export function cartSignature(lines: Iterable<CartLine>): string {
  const parts: string[] = [];
  for (const line of lines) parts.push(`${lineKeyOf(line)}x${line.qty}`);
  return parts.join(',');
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function joined(v: unknown): string {
  return Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : String(x))).join(',') : '';
}

/**
 * Takes over the service's prices (for the line of that exact size and add-ons) and pictures (for
 * every line of the dish) from the quotes. Answers the changed lines, and whether a price changed.
 */
export function applyQuoteLines(
  quotes: ReadonlyMap<number, Quote>,
  lines: readonly CartLine[],
): { updated: CartLine[]; pricesChanged: boolean } {
  const current = new Map(lines.map((line) => [lineKeyOf(line), line]));
  let pricesChanged = false;
  for (const [shopId, quote] of quotes) {
    for (const quoteLine of asMapList(quote.lines)) {
      const dishId = intOf(quoteLine.id);
      for (const [key, line] of current) {
        if (line.rid !== shopId || line.id !== dishId) continue;
        let next = line;
        const price = numOf(quoteLine.price);
        const sameChoice =
          (textOrNull(quoteLine.option) ?? '') === (line.option ?? '') &&
          joined(quoteLine.addons) === line.addons.join(',');
        if (sameChoice && price !== null && Math.trunc(price) !== line.price) {
          next = { ...next, price: Math.trunc(price) };
          pricesChanged = true;
        }
        const image = textOrNull(quoteLine.image);
        const desc = textOrNull(quoteLine.description);
        if (image !== line.image || desc !== line.desc) next = { ...next, image, desc };
        if (next !== line) current.set(key, next);
      }
    }
  }
  const updated = lines
    .filter((line) => current.get(lineKeyOf(line)) !== line)
    .map((line) => current.get(lineKeyOf(line))!);
  return { updated, pricesChanged };
}

export type PlaceOrderRequest = {
  addressId: unknown;
  paymentMethod: 'cod';
  clientKey: string;
  tip?: number;
  restaurantId: number;
  items: CheckoutItem[];
  promoCode?: string;
  notes?: string;
};

/** What an order is placed with, but its client key. */
export type PlaceFields = {
  addressId: unknown;
  tip: number;
  restaurantId: number;
  items: CheckoutItem[];
  promoCode: string;
  notes: string;
};

export function placeOrderBody(fields: PlaceFields & { clientKey: string }): PlaceOrderRequest {
  const notes = fields.notes.trim();
  // Built in one literal so the keys go out in the order the service documents.
  return {
    addressId: fields.addressId,
    paymentMethod: 'cod',
    clientKey: fields.clientKey,
    ...(fields.tip > 0 ? { tip: fields.tip } : {}),
    restaurantId: fields.restaurantId,
    items: fields.items,
    ...(fields.promoCode !== '' ? { promoCode: fields.promoCode } : {}),
    ...(notes !== '' ? { notes } : {}),
  };
}

/**
 * What a place sends, but the key, as one text: two places that compare equal send the same
 * shop, lines, add-ons, quantities, tip, code, notes and address.
 */
export function placeSentWith(fields: PlaceFields): string {
  return JSON.stringify(placeOrderBody({ ...fields, clientKey: '' }));
}

let keySerial = 0;

/**
 * "c", the time in microseconds and a serial, both in base 36. The serial grows with every key,
 * so two keys made within one microsecond still differ.
 */
export function newClientKey(nowMs: number = Date.now()): string {
  keySerial += 1;
  const micros = BigInt(Math.floor(nowMs)) * BigInt(1000) + BigInt(Math.floor((nowMs % 1) * 1000));
  return `c${micros.toString(36)}${keySerial.toString(36)}`;
}

/**
 * The order of a place answer; null when the answer holds none (a captive Wi-Fi page, `null`, a
 * list, an order without its id, code or status), which must never count as placed.
 */
export function placedOrderOf(answer: unknown): JsonMap | null {
  if (!isMap(answer) || !isMap(answer.order)) return null;
  const order = asMap(answer.order);
  const { id, code, status } = order;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  if (typeof code !== 'string' || typeof status !== 'string' || status === '') return null;
  return order;
}

/** A delivered or cancelled order: a place answered with one made nothing now. */
export function isFinishedOrder(order: JsonMap): boolean {
  return order.status === 'delivered' || order.status === 'cancelled';
}

/** The ids of the running orders the app holds. */
export function runningOrderIds(activeOrders: readonly JsonMap[]): number[] {
  const ids: number[] = [];
  for (const order of activeOrders) {
    const id = intOf(order.id);
    if (id !== null) ids.push(id);
  }
  return ids;
}
