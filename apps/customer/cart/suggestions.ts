import { type JsonMap, asMapList, textOf } from '@core/json';

import type { CartLine } from '@core/cartLine';

export type Suggestion = { dish: JsonMap; reason: string };

export const sideDishPattern =
  /drink|beverage|cold|juice|shake|lassi|soda|water|dessert|sweet|meetha|mithai|ice ?cream|kheer|raita|salad|side|naan|roti|paratha|fries|chutney/i;

const maxSuggestions = 8;
/** The app's own offer, when the service cannot answer, is of small add-ons only. */
const cheapUpTo = 200;

/** The dish ids of the cart's lines of a shop, each once, in the order first met. */
export function cartDishIds(lines: readonly CartLine[]): number[] {
  return Array.from(new Set(lines.map((l) => l.id)));
}

export function isSuggestible(dish: JsonMap, cartIds: ReadonlySet<number>): boolean {
  if (dish.available === false) return false;
  if (typeof dish.id === 'number' && cartIds.has(dish.id)) return false;
  if (typeof dish.stock === 'number' && !(dish.stock > 0)) return false;
  return typeof dish.price === 'number' && Number.isFinite(dish.price);
}

function sideText(dish: JsonMap): string {
  return `${textOf(dish.section)} ${textOf(dish.name)}`;
}

/** Sides, drinks and sweets first, then the cheaper. */
export function compareSuggestions(a: JsonMap, b: JsonMap): number {
  const sideA = sideDishPattern.test(sideText(a));
  const sideB = sideDishPattern.test(sideText(b));
  if (sideA !== sideB) return sideA ? -1 : 1;
  return (a.price as number) - (b.price as number);
}

/** The reason of a pick: "again", "together", else "small"; a value of another kind in its text form. */
export function pickReason(pick: JsonMap): string {
  return pick.reason === undefined || pick.reason === null ? 'small' : textOf(pick.reason);
}

/**
 * The strip's dishes: the service's picks that are still orderable and not in the cart, or, when
 * the picks could not be had (`picks` null), the cheap sides of the menu.
 */
export function suggestionsFrom(
  menu: readonly JsonMap[],
  picks: unknown[] | null,
  cartIds: ReadonlySet<number>,
): Suggestion[] {
  const byId = new Map<unknown, JsonMap>();
  for (const dish of menu) if (!byId.has(dish.id)) byId.set(dish.id, dish);
  if (picks !== null) {
    const out: Suggestion[] = [];
    for (const pick of asMapList(picks)) {
      const dish = byId.get(pick.id);
      if (dish && isSuggestible(dish, cartIds)) out.push({ dish, reason: pickReason(pick) });
    }
    return out.slice(0, maxSuggestions);
  }
  return menu
    .filter((dish) => isSuggestible(dish, cartIds) && (dish.price as number) <= cheapUpTo)
    .sort(compareSuggestions)
    .slice(0, maxSuggestions)
    .map((dish) => ({ dish, reason: 'small' }));
}

export function isSimpleDish(dish: JsonMap): boolean {
  const empty = (v: unknown) => !Array.isArray(v) || v.length === 0;
  return empty(dish.options) && empty(dish.addons);
}
