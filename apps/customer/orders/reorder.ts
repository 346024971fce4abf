import { recordId, unreadableFailure, wholeIdOf } from '@core/answers';
import { asMapList, intOf, textOf, type JsonMap } from '@core/json';
import { getShopMenu, type ServiceReads } from '@core/serviceCalls';
import { failureText } from '@ui/texts';

import type { CartStore } from '@core/cartStore';

import { linesOf, shopOf, type Order } from './orderRecord';

/** One line of a past order as the shop sells it today. */
export type ReorderLine = {
  qty: number;
  itemId: number;
  name: string;
  unitPrice: number;
  size: string | null;
  addons: string[];
  image: string | null;
  description: string | null;
};

const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The add-on entries still on the menu ("Group: Choice", split at the first ":") and their price. */
function matchAddons(line: JsonMap, item: JsonMap): { kept: string[]; sum: number } {
  const entries = Array.isArray(line.addons) ? line.addons.filter((a): a is string => typeof a === 'string') : [];
  const groups = asMapList(item.addons);
  const kept: string[] = [];
  let sum = 0;
  for (const entry of entries) {
    const parts = entry.split(':');
    if (parts.length < 2) continue;
    const groupName = parts[0].trim();
    const choiceName = parts.slice(1).join(':').trim();
    const group = groups.find((g) => textOf(g.name) === groupName);
    const choice = group ? asMapList(group.choices).find((c) => textOf(c.name) === choiceName) : undefined;
    if (!choice) continue;
    kept.push(entry);
    sum += intOf(choice.price) ?? 0;
  }
  return { kept, sum };
}

/**
 * Rebuilds an order's lines from the shop's current menu: a dish must still be there and
 * orderable, and its size must still be offered; add-ons that are gone are dropped.
 */
export function matchReorder(order: Order, menu: JsonMap[]): ReorderLine[] {
  const out: ReorderLine[] = [];
  for (const line of linesOf(order)) {
    const id = intOf(line.id);
    const item = menu.find((m) => intOf(m.id) === id && m.available === true);
    if (!item || id === null) continue;
    const qty = intOf(line.qty) ?? 0;
    if (qty < 1) continue;
    const options = asMapList(item.options);
    let size: JsonMap | null = null;
    if (options.length > 0) {
      const wanted = line.size !== undefined && line.size !== null ? textOf(line.size) : textOf(line.option);
      size = options.find((o) => textOf(o.name) === wanted) ?? null;
      if (!size) continue;
    }
    const { kept, sum } = matchAddons(line, item);
    const base = intOf(size ? size.price : item.price) ?? 0;
    out.push({
      qty,
      itemId: id,
      name: textOf(item.name),
      unitPrice: base + sum,
      size: size ? textOf(size.name) : null,
      addons: kept,
      image: textOrNull(item.image),
      description: textOrNull(item.description),
    });
  }
  return out;
}

/** What the reorder needs of the service, the cart and the screen. */
export type ReorderDeps = {
  client: ServiceReads;
  cart: Pick<CartStore, 'cartIsEmpty' | 'cartShopId' | 'cartShopName' | 'startCartFor' | 'addLine'>;
  isShown(): boolean;
  confirmNewCart(cartShopName: string): Promise<boolean>;
  showSnack(text: string): void;
  texts: { closed: string; soldOut: string; noInternet: string };
  openCartTab(): void;
};

/**
 * Orders the same again: the shop's menu as it is now (without the location query), the closed
 * check, the match, the new-cart question, then the cart rebuilt and shown. When nothing of the
 * order is sold any more the cart is left as it was.
 */
export async function reorderPastOrder(order: Order, deps: ReorderDeps): Promise<void> {
  try {
    // A past order without its shop's id cannot ask for that shop: without an id the path is the list.
    const shopId = wholeIdOf(shopOf(order).id);
    if (shopId === null) throw unreadableFailure();
    const { shop, menu } = await getShopMenu(deps.client, shopId);
    const id = recordId(shop);
    if (shop.isOpen !== true) {
      if (deps.isShown()) deps.showSnack(`${textOf(shop.name)} · ${deps.texts.closed}`);
      return;
    }
    const lines = matchReorder(order, menu);
    if (lines.length === 0) {
      if (deps.isShown()) deps.showSnack(deps.texts.soldOut);
      return;
    }
    if (!deps.cart.cartIsEmpty && deps.cart.cartShopId !== id) {
      const yes = await deps.confirmNewCart(deps.cart.cartShopName);
      if (!yes || !deps.isShown()) return;
    }
    if (!deps.isShown() || !deps.cart.startCartFor(shop)) return;
    for (const l of lines) {
      deps.cart.addLine(l.qty, l.itemId, l.name, l.unitPrice, {
        shopId: id,
        option: l.size,
        addons: l.addons,
        image: l.image,
        desc: l.description,
      });
    }
    deps.openCartTab();
  } catch (error) {
    if (!deps.isShown()) return;
    deps.showSnack(failureText(error, 'serviceOnly') ?? deps.texts.noInternet);
  }
}
