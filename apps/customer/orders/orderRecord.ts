import { asMap, asMapList, intOf, isTrue, numOf, textOf, type JsonMap } from '@core/json';

/** One order as the service sends it; read through the readers below. */
export type Order = JsonMap;
/** One entry of an order's "items". */
export type OrderLine = JsonMap;
/** The "rider" map: "name", "phone" (maybe masked with "•"), "photo". */
export type RiderInfo = JsonMap;

export const orderStatuses = ['placed', 'accepted', 'preparing', 'ready', 'picked_up', 'delivered', 'cancelled'] as const;
export type OrderStatus = (typeof orderStatuses)[number];
export type RiderType = 'company' | 'shop_app' | 'own';

export type MapPoint = { lat: number; lng: number };

/** A point only when the value is a map whose "lat" and "lng" are both numbers. */
export function readMapPoint(value: unknown): MapPoint | null {
  const map = asMap(value);
  const lat = numOf(map.lat);
  const lng = numOf(map.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

export const orderIdOf = (o: Order): number | null => intOf(o.id);

export const statusOf = (o: Order): string => textOf(o.status);
export const codeOf = (o: Order): string => textOf(o.code);
export const shopOf = (o: Order): JsonMap => asMap(o.restaurant);
export const shopNameOf = (o: Order): string => textOf(shopOf(o).name);
export const linesOf = (o: Order): OrderLine[] => asMapList(o.items);
export const riderOf = (o: Order): RiderInfo => asMap(o.rider);
export const shopRiderOf = (o: Order): JsonMap => asMap(o.shopRider);
export const riderTypeOf = (o: Order): string => textOf(o.riderType);
export const isRiderSearching = (o: Order): boolean => isTrue(o.companyRiderSearching);

export const isFinishedStatus = (status: string): boolean => status === 'delivered' || status === 'cancelled';

export function isActiveStatus(status: string): boolean {
  return (orderStatuses as readonly string[]).slice(0, 5).includes(status);
}

/** The minutes of "etaMinutes" as text, or null when the service sent none. */
export function etaText(o: Order): string | null {
  const n = numOf(o.etaMinutes);
  return n === null ? null : String(n);
}

/** The PIN's characters in order; a number counts as its digits. */
export function deliveryPinOf(o: Order): string | null {
  const pin = o.deliveryPin;
  if (typeof pin === 'string') return pin === '' ? null : pin;
  if (typeof pin === 'number' && Number.isFinite(pin)) return String(pin);
  return null;
}

/** An amount of the bill; an absent or non-numeric one counts as 0. */
export const amountOf = (o: Order, key: string): number => numOf(o[key]) ?? 0;

export const lineQty = (l: OrderLine): number => numOf(l.qty) ?? 0;
export const lineAmount = (l: OrderLine): number => (numOf(l.price) ?? 0) * lineQty(l);

/** The "rating" cut to a whole number, or null when the order is not rated. */
export function ratingOf(o: Order): number | null {
  return o.rating === undefined || o.rating === null ? null : intOf(o.rating);
}

export const isNonEmptyMap = (v: unknown): boolean => Object.keys(asMap(v)).length > 0;

/** A "tel:" link of a phone text: only the digits and "+" are kept. */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/** The one-line items summary of an order card: "2× Zinger Burger, 1× Cola". */
export function itemsSummary(o: Order): string {
  return linesOf(o)
    .map((l) => `${textOf(l.qty)}× ${textOf(l.name)}`)
    .join(', ');
}
