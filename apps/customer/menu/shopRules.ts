import { asMap, intOf, isTrue, numOf, textOf, type JsonMap } from '@core/json';
import { formatMoney } from '@ui/format';
import { tr } from '@ui/texts';

/** The kinds of shop, in the order of the category chips; each is also a text key. */
export const shopTypes = ['meal', 'fastfood', 'bakery', 'pharmacy', 'grocery'] as const;

export type ShopType = (typeof shopTypes)[number];

export function isShopType(value: unknown): value is ShopType {
  return typeof value === 'string' && (shopTypes as readonly string[]).includes(value);
}

/**
 * `Shop`: one shop as the service sends it, a plain map. Whether it is open and whether it
 * delivers to the selected address are the service's decisions; the hours are only shown.
 */
export type Shop = JsonMap;

/** Only the JSON value true counts as open; false, null and absent are closed. */
export function isOpen(shop: Shop): boolean {
  return isTrue(shop.isOpen);
}

/** Only false counts as not delivering to the selected address. */
export function deliversHere(shop: Shop): boolean {
  return shop.delivers !== false;
}

/** A shop fit to list: a map whose "id" is a whole number. */
export function isListableShop(value: unknown): boolean {
  const id = asMap(value).id;
  return typeof id === 'number' && Number.isInteger(id);
}

export function shopIdOf(shop: Shop): number | null {
  const id = shop.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** The time window "a–b min": the service's own window when both bounds are numbers, else from the preparation time. */
export function shopEtaText(shop: Shop): string {
  const min = numOf(shop.etaMin);
  const max = numOf(shop.etaMax);
  let a: number;
  let b: number;
  if (min !== null && max !== null) {
    a = min;
    b = max;
  } else {
    const prep = intOf(shop.prepMinutes) ?? 20;
    const u = Math.round((prep + 15) / 5);
    a = 5 * u;
    b = 5 * u + 5;
  }
  return `${a}–${b} ${tr('min')}`;
}

/** The small tile's window: the service's bounds as they are, an empty text for a missing one. */
export function tileEtaText(shop: Shop): string {
  const bound = (v: unknown) => (numOf(v) === null ? '' : textOf(v));
  return `${bound(shop.etaMin)}–${bound(shop.etaMax)} ${tr('min')}`;
}

const artByType: Record<ShopType, string> = {
  meal: 'assets/cat/meal.png',
  fastfood: 'assets/cat/fastfood.png',
  bakery: 'assets/cat/bakery.png',
  pharmacy: 'assets/cat/pharmacy.png',
  grocery: 'assets/cat/grocery.png',
};

/** The built-in picture of a shop type; any other value, absent included, is a meal. */
export function categoryArt(type: unknown): string {
  return isShopType(type) ? artByType[type] : artByType.meal;
}

function mapOrNull(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? asMap(value) : null;
}

/** `OpeningHours`: the "hours" map, or null when it is not a map. */
export function hoursOf(shop: Shop): JsonMap | null {
  return mapOrNull(shop.hours);
}

/** `ShopPause`: the "pause" map, or null when it is not a map. */
export function pauseOf(shop: Shop): JsonMap | null {
  return mapOrNull(shop.pause);
}

/** Weekdays the shop is closed (0 Sunday .. 6 Saturday), cut to whole numbers; not a list: none. */
export function closedDaysOf(hours: JsonMap | null): number[] {
  const raw = hours?.closedDays;
  if (!Array.isArray(raw)) return [];
  return raw.map(intOf).filter((d): d is number => d !== null);
}

/** Today's weekday in the service's time, UTC + 5 hours, whatever the phone's time zone. */
export function serviceWeekday(now: Date): number {
  return new Date(now.getTime() + 5 * 3600_000).getUTCDay();
}

export const weekdayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export type HoursRow = { day: number; label: string; value: string; isToday: boolean; isClosed: boolean };

/** The week table, Monday first and Sunday last. */
export function hoursRows(hours: JsonMap, now: Date): HoursRow[] {
  const today = serviceWeekday(now);
  const closed = new Set(closedDaysOf(hours));
  return [1, 2, 3, 4, 5, 6, 0].map((day) => {
    const isToday = day === today;
    const isClosed = closed.has(day);
    return {
      day,
      label: isToday ? `Today (${weekdayNames[day]})` : weekdayNames[day],
      value: isClosed ? tr('closed') : textOf(hours.text),
      isToday,
      isClosed,
    };
  });
}

export type OpenStatus = { open: boolean; text: string; hoursText: string | null };

/** The status line under a store card: "Open now", or the closed text, and the day's hours. */
export function openStatus(shop: Shop): OpenStatus {
  const open = isOpen(shop);
  const hours = hoursOf(shop);
  const opens = hours ? textOf(hours.opens) : '';
  let text: string;
  if (open) text = 'Open now';
  else if (opens !== '') text = `${tr('closed')} · ${opens}`;
  else if (hours && isTrue(hours.closedToday)) text = 'Closed today';
  else text = tr('closed');
  const daily = hours ? textOf(hours.text) : '';
  const hoursText = daily !== '' && (open || opens === '') ? daily : null;
  return { open, text, hoursText };
}

/** The delivery fee shown for a shop: the service's own "deliveryFee", else the app's estimate. */
export function shownDeliveryFee(shop: Shop, estimate: (shop: Shop) => number | null): number | null {
  return numOf(shop.deliveryFee) ?? estimate(shop);
}

/** The fee as a card shows it: "—" unknown, "FREE" at 0, else the amount. */
export function feeText(fee: number | null): string {
  if (fee === null) return '—';
  if (fee === 0) return tr('free');
  return formatMoney(fee);
}

/** The card's offer line: the shop's own offer, else the free-delivery amount, else none. */
export function offerText(shop: Shop, freeDeliveryThreshold: number | null): string | null {
  const offer = textOf(shop.offer);
  if (shop.offer !== undefined && shop.offer !== null && offer !== '') return offer;
  if (freeDeliveryThreshold !== null) return tr('freeOver', { amount: formatMoney(freeDeliveryThreshold) });
  return null;
}

/** "{name} delivers up to {max} km. Your address is {km} km away." with empty parts for absent values. */
export function tooFarText(shop: Shop): string {
  return tr('tooFarMsg', { name: textOf(shop.name), max: textOf(shop.maxKm), km: textOf(shop.distanceKm) });
}

/** The line of the red closed box: the pause with its back time, else the opening time, else none. */
export function closedBannerLine(shop: Shop): string | null {
  const pause = pauseOf(shop);
  if (pause) return `${textOf(pause.label)} · back at ${textOf(pause.back)}`;
  const hours = hoursOf(shop);
  if (hours) {
    const opens = textOf(hours.opens);
    return opens === '' ? null : opens;
  }
  return null;
}

/** The first of the keys that holds a non-empty text; null when none does. */
export function firstPicture(shop: Shop, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = shop[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

export function shopEmoji(shop: Shop): string {
  const emoji = textOf(shop.emoji);
  return emoji === '' ? '🍽️' : emoji;
}

/** The rating in its plain form, or null when the shop has none. */
export function ratingText(shop: Shop): string | null {
  return shop.rating === undefined || shop.rating === null ? null : textOf(shop.rating);
}

export function ratingCountText(shop: Shop): string | null {
  return shop.ratingCount === undefined || shop.ratingCount === null ? null : textOf(shop.ratingCount);
}
