import { asMap } from '@core/json';

import {
  type CartLine,
  type CartShop,
  cartLineFromJson,
  cartLineToJson,
  isWholeNumber,
  lineKeyOf,
  shopSummary,
} from './cartLine';

/**
 * A client key that went out with an order whose answer the app never had. A retry that sends
 * exactly what it was first sent with keeps it, so a lost order that did go through is answered
 * instead of made twice.
 */
export type PendingPlace = {
  clientKey: string;
  /** The place body it was first sent with, without the key, as JSON text. */
  sentWith: string;
  /** The running orders the app knew of when it was sent; another that shows up is the keyed one. */
  knownOrderIds: number[];
};

/** The cart as it is kept between runs. */
export type CartContents = {
  shops: Map<number, CartShop>;
  lines: Map<string, CartLine>;
  pendingPlace: PendingPlace | null;
};

export function emptyContents(): CartContents {
  return { shops: new Map(), lines: new Map(), pendingPlace: null };
}

/** The stored pending key; null when it is not whole (a key kept without what it was sent with is spent). */
function readPendingPlace(value: unknown): PendingPlace | null {
  const map = asMap(value);
  const { clientKey, sentWith, knownOrderIds } = map;
  if (typeof clientKey !== 'string' || clientKey === '' || typeof sentWith !== 'string') return null;
  if (!Array.isArray(knownOrderIds) || !knownOrderIds.every(isWholeNumber)) return null;
  return { clientKey, sentWith, knownOrderIds: [...knownOrderIds] };
}

/** Removes every shop without a line. */
export function pruneShops(shops: Map<number, CartShop>, lines: ReadonlyMap<string, CartLine>): void {
  const used = new Set<number>();
  for (const line of lines.values()) used.add(line.rid);
  for (const id of Array.from(shops.keys())) if (!used.has(id)) shops.delete(id);
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Reads a stored cart in either form (the current one, or the older single-shop one). Bad
 * elements are skipped one by one; what comes out never has a line without its shop, a shop
 * without a line, or a quantity outside 1..20.
 */
export function readSavedCart(text: string): CartContents {
  const saved = asMap(decode(text));
  const out = emptyContents();
  if (Array.isArray(saved.shops)) {
    for (const element of saved.shops) {
      // An old or damaged save may hold a name or emoji that is not text: read them with their
      // defaults, so the cart's title never draws "[object Object]".
      const shop = asMap(element);
      const summary = shopSummary(shop);
      if (summary) out.shops.set(summary.id, { ...shop, ...summary });
    }
  } else {
    const summary = shopSummary({
      id: saved.restaurantId,
      name: saved.restaurantName,
      emoji: saved.emoji,
      minOrder: saved.minOrder,
    });
    if (summary) out.shops.set(summary.id, summary);
  }
  const first = out.shops.keys().next();
  if (first.done) return out;
  const lines = Array.isArray(saved.lines) ? saved.lines : [];
  for (const element of lines) {
    const line = cartLineFromJson(asMap(element), first.value);
    if (line && out.shops.has(line.rid)) out.lines.set(lineKeyOf(line), line);
  }
  pruneShops(out.shops, out.lines);
  if (out.lines.size > 0) out.pendingPlace = readPendingPlace(saved.pendingPlace);
  return out;
}

/** The stored form: "shops", then "lines", then the pending client key when there is one. */
export function writeSavedCart(contents: CartContents): string {
  const saved: Record<string, unknown> = {
    shops: Array.from(contents.shops.values()),
    lines: Array.from(contents.lines.values(), cartLineToJson),
  };
  if (contents.pendingPlace !== null) saved.pendingPlace = contents.pendingPlace;
  return JSON.stringify(saved);
}
