import { gzipSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { customerOf } from './auth';
import type { Context } from './context';
import { finiteOf, intOf, ServiceError } from './http';
import { cachedPicture } from './pictures';
import type { JsonMap, MapPoint, MenuItem, Review, ServiceState, Shop, Zone } from './types';

/** Where a shop request asks to deliver, read from the app's location query. */
export type DeliveryPlace = {
  /** False when the request named no place at all: the answer then carries no place keys. */
  known: boolean;
  zone: Zone | null;
  point: MapPoint | null;
};

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  const q = request.query;
  return typeof q === 'object' && q !== null ? (q as Record<string, unknown>) : {};
}

function coordinate(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : finiteOf(v);
  return n !== null && Number.isFinite(n) ? n : null;
}

/**
 * The place of a location query: "areaId" (an old zone-only address sends its zone id there),
 * "mohallaId", "lat" and "lng". The pin wins over the area's own centre for distances.
 */
export function deliveryPlaceOf(state: ServiceState, query: Record<string, unknown>): DeliveryPlace {
  const areaId = intOf(query.areaId);
  const lat = coordinate(query.lat);
  const lng = coordinate(query.lng);
  const pin = lat !== null && lng !== null ? { lat, lng } : null;
  if (areaId === null && !pin) return { known: false, zone: null, point: null };
  const area = areaId === null ? undefined : state.areas.find((a) => a.id === areaId);
  let zone: Zone | null = null;
  if (area) zone = state.zones.find((z) => z.id === area.zoneId) ?? null;
  else if (areaId !== null) zone = state.zones.find((z) => z.id === areaId) ?? null;
  else if (pin) zone = nearestZone(state, pin);
  const point = pin ?? (area ? { lat: area.mapLat, lng: area.mapLng } : null);
  return { known: true, zone, point };
}

/** A pin without an area belongs to the zone of the nearest area centre. */
function nearestZone(state: ServiceState, pin: MapPoint): Zone | null {
  let best: { km: number; zoneId: number } | null = null;
  for (const a of state.areas) {
    if (a.main) continue;
    const km = roadKm(pin, { lat: a.mapLat, lng: a.mapLng });
    if (!best || km < best.km) best = { km, zoneId: a.zoneId };
  }
  return best ? (state.zones.find((z) => z.id === best.zoneId) ?? null) : null;
}

function roadKm(a: MapPoint, b: MapPoint): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(Math.min(1, h))) * 1.3;
}

const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/**
 * A shop as the shop lists, the home feed and the shop page send it: the service's own keys
 * (its zones) left out, and, when the request named a place, whether it delivers there, the
 * distance, the fee and the delivery-time window.
 */
export function publicShop(shop: Shop, place: DeliveryPlace): JsonMap {
  const { zoneIds, ...rest } = shop;
  const out: JsonMap = { ...rest };
  if (!place.known) return out;
  const km = place.point ? Math.round(roadKm(shop.location, place.point) * 10) / 10 : null;
  const served = place.zone !== null && zoneIds.includes(place.zone.id);
  out.delivers = served && (km === null || km <= shop.maxKm);
  if (km !== null) out.distanceKm = km;
  if (place.zone) out.deliveryFee = place.zone.deliveryFee;
  if (km !== null) {
    const etaMin = roundTo(shop.prepMinutes + 10 + km * 3, 5);
    out.etaMin = etaMin;
    out.etaMax = etaMin + 10;
  }
  return out;
}

/** Every shop for the place of a request, in the service's rank order. */
export function shopsForPlace(state: ServiceState, place: DeliveryPlace): JsonMap[] {
  return [...state.shops].sort((a, b) => a.rank - b.rank).map((s) => publicShop(s, place));
}

function publicDish(item: MenuItem): JsonMap {
  const { shopId: _shop, ...rest } = item;
  return rest;
}

function offPct(item: MenuItem): number {
  return item.originalPrice ? Math.round(((item.originalPrice - item.price) * 100) / item.originalPrice) : 0;
}

/** At most `perShop` dishes of one shop and `limit` in all, so one long menu cannot fill a rail. */
function spread(items: MenuItem[], perShop: number, limit: number): MenuItem[] {
  const taken = new Map<number, number>();
  const out: MenuItem[] = [];
  for (const item of items) {
    const n = taken.get(item.shopId) ?? 0;
    if (n >= perShop) continue;
    taken.set(item.shopId, n + 1);
    out.push(item);
    if (out.length >= limit) break;
  }
  return out;
}

function homeFeed(state: ServiceState, place: DeliveryPlace): JsonMap {
  const shops = new Map(state.shops.map((s) => [s.id, publicShop(s, place)]));
  const delivering = [...shops.values()].filter((s) => s.delivers !== false);
  const deliveringIds = new Set(delivering.map((s) => s.id as number));
  const withShop = (item: MenuItem, extra: JsonMap = {}): JsonMap => ({
    ...publicDish(item),
    ...extra,
    restaurant: shops.get(item.shopId),
  });
  const menu = state.menu.filter((m) => deliveringIds.has(m.shopId));
  const deals = menu
    .filter((m) => m.originalPrice !== undefined && m.originalPrice > m.price)
    .sort((a, b) => offPct(b) - offPct(a));
  const popular = menu.filter((m) => m.popular === true);
  const byRating = [...delivering].sort((a, b) => (finiteOf(b.rating) ?? -1) - (finiteOf(a.rating) ?? -1));
  const byDistance = [...delivering].sort(
    (a, b) => (finiteOf(a.distanceKm) ?? Infinity) - (finiteOf(b.distanceKm) ?? Infinity),
  );
  return {
    delivering: delivering.length > 0,
    hotDeals: spread(deals, 2, 10).map((m) => withShop(m, { offPct: offPct(m) })),
    bestSelling: spread(popular, 2, 10).map((m) => withShop(m)),
    bestStores: byRating.slice(0, 6),
    nearby: byDistance,
  };
}

function shopById(state: ServiceState, idParam: unknown): Shop {
  const id = intOf(idParam);
  const shop = id === null ? undefined : state.shops.find((s) => s.id === id);
  if (!shop) throw new ServiceError(404, 'This shop is not on MEALORIX any more', 'not_found');
  return shop;
}

/** A histogram that agrees with the shop's average and count, spread around the average. */
function starCounts(shop: Shop): JsonMap[] {
  const count = shop.ratingCount ?? 0;
  const rating = shop.rating;
  if (count <= 0 || rating === undefined) return [];
  const weights = [5, 4, 3, 2, 1].map((k) => Math.exp(-((k - rating) ** 2)));
  const total = weights.reduce((a, b) => a + b, 0);
  return [5, 4, 3, 2, 1].map((stars, i) => ({ stars, count: Math.round((count * weights[i]) / total) }));
}

function publicReview(r: Review): JsonMap {
  const { shopId: _shop, ...rest } = r;
  return rest;
}

type PictureKind = { width: number; height: number };

const pictureSizes: Record<string, PictureKind> = {
  shops: { width: 480, height: 270 },
  dishes: { width: 320, height: 320 },
  banners: { width: 640, height: 320 },
};

function pictureSize(kind: string, name: string): PictureKind | null {
  const size = pictureSizes[kind];
  if (!size) return null;
  if (kind === 'shops' && name.endsWith('-tile')) return { width: 212, height: 212 };
  if (kind === 'shops' && name.endsWith('-logo')) return { width: 104, height: 104 };
  return size;
}

/**
 * A long answer (a big menu, the home feed) goes gzipped when the client takes it, as the
 * service's own front does; phones on slow links fetch a fifth of the bytes.
 */
function sendJson(request: FastifyRequest, reply: FastifyReply, body: JsonMap): FastifyReply {
  const text = JSON.stringify(body);
  const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  if (!accepts || text.length < 1024) return reply.type('application/json; charset=utf-8').send(text);
  return reply
    .type('application/json; charset=utf-8')
    .header('Content-Encoding', 'gzip')
    .header('Vary', 'Accept-Encoding')
    .send(gzipSync(text));
}

export function registerShops(app: FastifyInstance, ctx: Context): void {
  app.get('/api/home', async (request, reply) => {
    customerOf(ctx, request);
    return sendJson(request, reply, homeFeed(ctx.state, deliveryPlaceOf(ctx.state, queryOf(request))));
  });

  app.get('/api/banners', async (request) => {
    customerOf(ctx, request);
    return { banners: ctx.state.banners };
  });

  app.get('/api/restaurants/:id', async (request, reply) => {
    customerOf(ctx, request);
    const shop = shopById(ctx.state, (request.params as JsonMap).id);
    const place = deliveryPlaceOf(ctx.state, queryOf(request));
    return sendJson(request, reply, {
      restaurant: publicShop(shop, place),
      menu: ctx.state.menu.filter((m) => m.shopId === shop.id).map(publicDish),
    });
  });

  app.get('/api/restaurants/:id/reviews', async (request) => {
    customerOf(ctx, request);
    const shop = shopById(ctx.state, (request.params as JsonMap).id);
    const reviews = ctx.state.reviews
      .filter((r) => r.shopId === shop.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return { stars: starCounts(shop), reviews: reviews.map(publicReview) };
  });

  // Pictures are public, as on an image host: the image loader sends no token.
  app.get('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const match = /^([A-Za-z0-9-]{1,40})\.png$/.exec(file);
    const size = match ? pictureSize(kind, match[1]) : null;
    if (!match || !size) throw new ServiceError(404, 'No such picture', 'not_found');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(cachedPicture(`${kind}/${match[1]}`, size.width, size.height));
  });
}
