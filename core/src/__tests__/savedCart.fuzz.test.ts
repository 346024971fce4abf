/*
 * Feeds random text, random JSON and cart-shaped JSON to the saved cart reader and checks that
 * whatever comes back is consistent. The checker compares the returned shops and lines in both
 * directions, so neither can refer to something the other lacks.
 */
import * as fc from 'fast-check';

import { readSavedCart } from '../savedCart';

/**
 * An empty cart passes, since neither loop has anything to check. A throw from the reader fails
 * the property.
 */
function checkSound(text: string) {
  const { shops, lines } = readSavedCart(text);
  const used = new Set<number>();
  for (const line of lines.values()) {
    expect(shops.has(line.rid)).toBe(true);
    expect(Number.isInteger(line.qty) && line.qty >= 1 && line.qty <= 20).toBe(true);
    used.add(line.rid);
  }
  for (const id of shops.keys()) expect(used.has(id)).toBe(true);
}

// Values shaped like a stored cart, so the reader's deeper branches are reached, not just the first check.
const lineLike = fc.record(
  {
    rid: fc.oneof(fc.constantFrom(1, 2, 3), fc.anything()),
    id: fc.oneof(fc.integer({ min: 0, max: 5 }), fc.anything()),
    name: fc.oneof(fc.string(), fc.anything()),
    price: fc.oneof(fc.integer(), fc.double()),
    qty: fc.oneof(fc.integer({ min: -5, max: 40 }), fc.anything()),
    option: fc.oneof(fc.constant(null), fc.string(), fc.anything()),
    addons: fc.oneof(fc.array(fc.string()), fc.anything()),
  },
  { requiredKeys: [] },
);
/**
 * Any key may be missing. Shop ids and line rids both favour 1 to 3, so lines that match a shop
 * turn up often beside ones that don't.
 */
const cartLike = fc.record(
  {
    shops: fc.oneof(
      fc.array(fc.record({ id: fc.oneof(fc.constantFrom(1, 2, 3), fc.anything()) })),
      fc.anything(),
    ),
    restaurantId: fc.oneof(fc.constantFrom(1, 2), fc.anything()),
    lines: fc.oneof(fc.array(fc.oneof(lineLike, fc.anything())), fc.anything()),
  },
  { requiredKeys: [] },
);

describe('the saved cart reader', () => {
  it('never throws and never yields a line without its shop, a shop without a line or a quantity outside 1..20', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          cartLike.map((v) => JSON.stringify(v) ?? ''),
        ),
        (text) => {
          checkSound(text);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
