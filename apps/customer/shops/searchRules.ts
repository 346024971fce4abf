import { asMap, isMap, type JsonMap } from '@core/json';

import { isListableShop } from '../menu/shopRules';

/** A search waits this long after the last keystroke, so typing "pizza" sends one request. */
export const searchDebounceMs = 300;

/** Shorter texts are not searched (and not kept as recent searches). */
export const minSearchLength = 2;

/** How many recent searches are kept, and how many of them the start view lists. */
export const recentSearchesKept = 8;
export const recentSearchesShown = 5;

/** Shown until the service's popular searches arrive, and whenever it sends none. */
export const builtInPopular: readonly string[] = [
  'Biryani',
  'Pizza',
  'Zinger',
  'Karahi',
  'Shawarma',
  'Fries',
  'Chai',
  'Cake',
];

/** The search text that is sent, or null when it is too short to search. */
export function searchableText(text: string): string | null {
  const q = text.trim();
  return q.length >= minSearchLength ? q : null;
}

function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap).map(asMap) : [];
}

export type SearchResults = { dishes: JsonMap[]; restaurants: JsonMap[] };

/** The found dishes (whatever their shop's state) and the found shops that deliver here. */
export function readSearchReply(reply: unknown): SearchResults {
  const map = isMap(reply) ? reply : {};
  return {
    dishes: mapsOf(map.dishes),
    restaurants: mapsOf(map.restaurants).filter((shop) => isListableShop(shop) && shop.delivers !== false),
  };
}

/** The service's popular searches, or null when it sent no usable text. */
export function readPopularReply(reply: unknown): string[] | null {
  const list = isMap(reply) && Array.isArray(reply.popular) ? reply.popular : [];
  const texts = list
    .filter((entry) => entry !== null && entry !== undefined && typeof entry !== 'object')
    .map((entry) => String(entry))
    .filter((text) => text !== '');
  return texts.length > 0 ? texts : null;
}

/** The stored recent searches: a JSON list of texts; anything else counts as empty. */
export function parseRecentSearches(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** The list after a search of `text`: it goes to the front once (letter case aside), at most 8 kept. */
export function withRecentSearch(list: readonly string[], text: string): string[] | null {
  const q = searchableText(text);
  if (q === null) return null;
  const key = q.toLowerCase();
  return [q, ...list.filter((entry) => entry.toLowerCase() !== key)].slice(0, recentSearchesKept);
}

/** Why a found dish cannot be ordered now, as the text key of its label; null when it can. */
export function dishResultBlock(dish: JsonMap): 'closed' | 'tooFarShort' | 'soldOut' | null {
  const shop = isMap(dish.restaurant) ? dish.restaurant : {};
  if (shop.isOpen !== true) return 'closed';
  if (shop.delivers === false) return 'tooFarShort';
  if (dish.available !== true) return 'soldOut';
  return null;
}
