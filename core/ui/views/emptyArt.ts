/** The three emoji of an empty state's illustration: the main one and two floating beside it. */
export type EmptyArt = { main: string; second: string; third: string };

const arts: Record<string, EmptyArt> = {
  cart: { main: '🛍️', second: '🍟', third: '🥤' },
  orders: { main: '🧾', second: '🍕', third: '🍔' },
  offline: { main: '📶', second: '☁️', third: '☁️' },
  closed: { main: '🌙', second: '⭐', third: '✨' },
  search: { main: '🔍', second: '🍗', third: '🍜' },
  favs: { main: '💛', second: '🍰', third: '🍩' },
  reviews: { main: '💬', second: '⭐', third: '⭐' },
  wallet: { main: '👛', second: '🪙', third: '🪙' },
};

const fallbackArt: EmptyArt = { main: '🍽️', second: '✨', third: '✨' };

export type EmptyKind = 'cart' | 'orders' | 'offline' | 'closed' | 'search' | 'favs' | 'reviews' | 'wallet';

/** The art of an empty-state kind; any other kind gets the plate and sparkles. */
export function emptyArt(kind: string): EmptyArt {
  return Object.prototype.hasOwnProperty.call(arts, kind) ? arts[kind] : fallbackArt;
}
