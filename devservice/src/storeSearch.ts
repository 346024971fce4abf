import type { FastifyInstance } from 'fastify';

import { customerOf } from './auth';
import type { Context } from './context';
import { ServiceError, textOf } from './http';
import { deliveryPlaceOf, publicShop, queryOf, shopsForPlace } from './shops';
import type { JsonMap, MenuItem, ServiceState, Shop } from './types';

/** What the search page offers before anything is typed. */
export const popularSearches = ['Biryani', 'Zinger', 'Pizza', 'Karahi', 'Cake', 'Chai', 'Panadol', 'Milk'];

/** A long menu must not bury the other shops' dishes. */
const dishesPerShop = 6;
const dishLimit = 30;

/** A shop's public name on the web host: its name in lower case with hyphens, at most 24 characters. */
export function slugOf(shop: Shop): string {
  return shop.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 24)
    .replace(/-+$/, '');
}

function matches(text: string, words: string[]): boolean {
  const haystack = text.toLowerCase();
  return words.every((word) => haystack.includes(word));
}

function search(state: ServiceState, q: string, query: Record<string, unknown>): JsonMap {
  const words = q
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return { dishes: [], restaurants: [] };
  const place = deliveryPlaceOf(state, query);
  const shops = new Map(state.shops.map((s) => [s.id, publicShop(s, place)]));
  const perShop = new Map<number, number>();
  const dishes: JsonMap[] = [];
  for (const item of state.menu) {
    if (dishes.length >= dishLimit) break;
    if (!matches(item.name, words)) continue;
    const n = perShop.get(item.shopId) ?? 0;
    if (n >= dishesPerShop) continue;
    perShop.set(item.shopId, n + 1);
    dishes.push(dishWithShop(item, shops.get(item.shopId)));
  }
  // The app drops the shops that do not deliver and marks their dishes, so both are sent.
  const restaurants = shopsForPlace(state, place).filter((s) =>
    matches([s.name, s.cuisine, s.type].map(textOf).join(' '), words),
  );
  return { dishes, restaurants };
}

function dishWithShop(item: MenuItem, shop: JsonMap | undefined): JsonMap {
  const { shopId: _shop, ...rest } = item;
  return { ...rest, restaurant: shop ?? null };
}

/** The shop lists by type and place, the search with its popular texts, and the shop links' lookup. */
export function registerStoreSearch(app: FastifyInstance, ctx: Context): void {
  app.get('/api/restaurants', async (request) => {
    customerOf(ctx, request);
    const query = queryOf(request);
    const type = textOf(query.type);
    const shops = shopsForPlace(ctx.state, deliveryPlaceOf(ctx.state, query));
    return { restaurants: type === '' ? shops : shops.filter((s) => s.type === type) };
  });

  app.get('/api/search/popular', async (request) => {
    customerOf(ctx, request);
    return { popular: popularSearches };
  });

  app.get('/api/search', async (request) => {
    customerOf(ctx, request);
    const query = queryOf(request);
    return search(ctx.state, textOf(query.q).trim().slice(0, 80), query);
  });

  app.get('/api/shop/:slug', async (request) => {
    customerOf(ctx, request);
    const slug = textOf((request.params as JsonMap).slug).toLowerCase();
    const shop = ctx.state.shops.find((s) => slugOf(s) === slug);
    if (!shop) throw new ServiceError(404, 'This shop is not on MEALORIX any more', 'not_found');
    return { id: shop.id, slug: slugOf(shop), name: shop.name };
  });
}
