import { type JsonMap, intOf, textOf } from '@core/json';

/** The emoji of a shop that has none of its own. */
export const defaultShopEmoji = '🍽️';

/** The most of one line the cart holds. */
export const maxLineQty = 20;

/** The cart's summary of a shop: "id", "name", "emoji", "minOrder". */
export type CartShop = JsonMap & { id: number };

/** One line of the cart; its fields are the keys of its stored form. */
export type CartLine = {
  readonly rid: number;
  readonly id: number;
  readonly name: string;
  /** Unit price of one item with its size and add-ons, whole rupees. */
  readonly price: number;
  readonly qty: number;
  readonly option: string | null;
  /** "Group: Choice" texts, sorted. */
  readonly addons: readonly string[];
  readonly image: string | null;
  readonly desc: string | null;
};

/** One dish of a quote or order request, keys in the order the service reads them. */
export type CheckoutItem = { id: number; qty: number; option?: string; addons?: string[] };

export function isWholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

export function clampQty(qty: number, min: number): number {
  return Math.min(maxLineQty, Math.max(min, qty));
}

export function sortedAddons(addons: readonly string[]): string[] {
  // Plain code-unit order, the same on every phone, so a line's key never depends on the locale.
  return [...addons].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function cartLineKey(
  shopId: number,
  dishId: number,
  option: string | null | undefined,
  addons: readonly string[],
): string {
  return `${shopId}|${dishId}|${option ?? ''}|${addons.join(',')}`;
}

export function lineKeyOf(line: CartLine): string {
  return cartLineKey(line.rid, line.id, line.option, line.addons);
}

/** The summary of a `Shop` map, or null when its "id" is not a whole number. */
export function shopSummary(shop: JsonMap): CartShop | null {
  if (!isWholeNumber(shop.id)) return null;
  return {
    id: shop.id,
    name: typeof shop.name === 'string' ? shop.name : '',
    emoji: typeof shop.emoji === 'string' && shop.emoji !== '' ? shop.emoji : defaultShopEmoji,
    minOrder: typeof shop.minOrder === 'number' && Number.isFinite(shop.minOrder) ? shop.minOrder : 0,
  };
}

function optionalText(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Reads a stored line; null when a required key is missing or of another kind, or when its
 * quantity is below 1. A quantity above the limit is cut to it, and the add-ons are sorted so
 * the key matches the one an add would build.
 */
export function cartLineFromJson(map: JsonMap, fallbackShopId: number): CartLine | null {
  const rid = map.rid === undefined || map.rid === null ? fallbackShopId : map.rid;
  const { id, name, price, qty, option } = map;
  if (!isWholeNumber(rid) || !isWholeNumber(id) || !isWholeNumber(price) || !isWholeNumber(qty)) return null;
  if (typeof name !== 'string') return null;
  // The option is part of the line's key: one of another kind would name another line.
  if (option !== undefined && option !== null && typeof option !== 'string') return null;
  if (qty < 1) return null;
  const addons = Array.isArray(map.addons) ? sortedAddons(map.addons.map(textOf)) : [];
  return {
    rid,
    id,
    name,
    price,
    qty: clampQty(qty, 1),
    option: optionalText(option),
    addons,
    image: optionalText(map.image),
    desc: optionalText(map.desc),
  };
}

/** The stored form of a line: all nine keys, in order, with null for a missing text. */
export function cartLineToJson(line: CartLine): JsonMap {
  return {
    rid: line.rid,
    id: line.id,
    name: line.name,
    price: line.price,
    qty: line.qty,
    option: line.option,
    addons: [...line.addons],
    image: line.image,
    desc: line.desc,
  };
}

export function checkoutItemOf(line: CartLine): CheckoutItem {
  const item: CheckoutItem = { id: line.id, qty: line.qty };
  if (line.option !== null) item.option = line.option;
  if (line.addons.length > 0) item.addons = [...line.addons];
  return item;
}

/** A JSON number as whole rupees (cut toward zero), 0 when it is not a number. */
export function wholeOr0(v: unknown): number {
  return intOf(v) ?? 0;
}
