import { asMapList, intOf, textOf, type JsonMap } from '@core/json';

import { linesOf, type Order } from './orderRecord';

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
