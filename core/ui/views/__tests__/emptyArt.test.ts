/*
 * Pins the three emoji of each kind in the table, and the shared fallback for other strings.
 * Matching is exact, so `Cart` misses `cart`, and names inherited from `Object.prototype` must
 * miss too.
 */
import { emptyArt } from '../emptyArt';

describe('emptyArt', () => {
  it.each([
    ['cart', '🛍️', '🍟', '🥤'],
    ['orders', '🧾', '🍕', '🍔'],
    ['offline', '📶', '☁️', '☁️'],
    ['closed', '🌙', '⭐', '✨'],
    ['search', '🔍', '🍗', '🍜'],
    ['favs', '💛', '🍰', '🍩'],
    ['reviews', '💬', '⭐', '⭐'],
    ['wallet', '👛', '🪙', '🪙'],
    ['unknown', '🍽️', '✨', '✨'],
    ['', '🍽️', '✨', '✨'],
    ['Cart', '🍽️', '✨', '✨'],
    // names of the object prototype are kinds like any other unknown one
    ['constructor', '🍽️', '✨', '✨'],
    ['toString', '🍽️', '✨', '✨'],
  ])('%p shows %s with %s and %s', (kind, main, second, third) => {
    expect(emptyArt(kind)).toEqual({ main, second, third });
  });
});
