import { type JsonMap, asMap, intOf, isMap, isTrue, numOf, textOf } from '@core/json';
import { formatMoney } from '@ui/format';
import { tr } from '@ui/texts';

import type { CartLine, CartShop } from '@core/cartLine';

/** The service's priced bill of one shop. */
export type Quote = JsonMap;

export type BillRow =
  | { kind: 'row'; key: string; label: string; amount: string; struck?: string; isStrong?: boolean }
  | { kind: 'note'; key: string; text: string; isHighlighted: boolean };

const minus = '\u2212 ';

function amountOf(quote: Quote, key: string): number {
  return numOf(quote[key]) ?? 0;
}

function row(
  key: string,
  label: string,
  amount: string,
  extra: Partial<Extract<BillRow, { kind: 'row' }>> = {},
): BillRow {
  return { kind: 'row', key, label, amount, ...extra };
}

/** The rows of one shop's quote, in the order the bill shows them. */
export function billLines(quote: Quote, appliedCode: string): BillRow[] {
  const rows: BillRow[] = [row('subtotal', tr('subtotal'), formatMoney(amountOf(quote, 'subtotal')))];
  if (isTrue(quote.freeDelivery)) {
    rows.push(
      row('delivery', tr('deliveryFee'), tr('free'), {
        struck: formatMoney(amountOf(quote, 'deliveryWaived')),
      }),
    );
  } else {
    rows.push(row('delivery', tr('deliveryFee'), formatMoney(amountOf(quote, 'deliveryFee'))));
  }
  if (isTrue(quote.firstOrderFree)) {
    rows.push({
      kind: 'note',
      key: 'firstOrder',
      text: `🎁 ${tr('firstOrderFreeLine')}`,
      isHighlighted: true,
    });
  }
  if (amountOf(quote, 'rushFee') > 0) {
    const reason =
      typeof quote.rushReason === 'string' && quote.rushReason !== '' ? quote.rushReason : 'Busy time';
    rows.push(row('rush', reason, formatMoney(amountOf(quote, 'rushFee'))));
  }
  if (amountOf(quote, 'platformFee') > 0)
    rows.push(row('platform', tr('platformFee'), formatMoney(amountOf(quote, 'platformFee'))));
  if (amountOf(quote, 'smallOrderFee') > 0) {
    rows.push(row('smallOrder', tr('smallOrderFee'), formatMoney(amountOf(quote, 'smallOrderFee'))));
  }
  if (amountOf(quote, 'addToAvoidSmallOrderFee') > 0) {
    const amount = formatMoney(amountOf(quote, 'addToAvoidSmallOrderFee'));
    rows.push({
      kind: 'note',
      key: 'smallOrderNote',
      text: tr('addMoreNoSmallFee', { amount }),
      isHighlighted: false,
    });
  }
  if (amountOf(quote, 'gst') > 0) {
    const pct = quote.gstPct;
    const label = pct === undefined || pct === null ? tr('gst') : `${tr('gst')} (${textOf(pct)}%)`;
    rows.push(row('gst', label, formatMoney(amountOf(quote, 'gst'))));
  }
  if (amountOf(quote, 'discount') > 0) {
    // A discount the service gives on its own has no code to name.
    const label = appliedCode === '' ? tr('discount') : `${tr('discount')} (${appliedCode})`;
    rows.push(row('discount', label, minus + formatMoney(amountOf(quote, 'discount')), { isStrong: true }));
  }
  if (amountOf(quote, 'tip') > 0) rows.push(row('tip', tr('tipLine'), formatMoney(amountOf(quote, 'tip'))));
  if (amountOf(quote, 'walletUsed') > 0) {
    rows.push(
      row('wallet', tr('walletLine'), minus + formatMoney(amountOf(quote, 'walletUsed')), { isStrong: true }),
    );
  }
  return rows;
}

function sumOf(quotes: Iterable<Quote>, key: string): number {
  let sum = 0;
  for (const quote of quotes) sum += intOf(quote[key]) ?? 0;
  return sum;
}

export function quoteTotalSum(quotes: Iterable<Quote>): number {
  return sumOf(quotes, 'total');
}

export function quoteDiscountSum(quotes: Iterable<Quote>): number {
  return sumOf(quotes, 'discount');
}

export function isQuoteClosed(quote: Quote): boolean {
  return quote.isOpen === false;
}

export function closedMessage(quote: Quote): string {
  return typeof quote.closedMsg === 'string' && quote.closedMsg !== '' ? quote.closedMsg : tr('closed');
}

function minimumOf(quote: Quote, shop: CartShop | null): number {
  return intOf(quote.minOrder) ?? intOf(shop?.minOrder) ?? 0;
}

export function isBelowMinimum(quote: Quote | undefined, shop: CartShop | null): boolean {
  if (!quote) return false;
  const minimum = minimumOf(quote, shop);
  if (minimum < 1) return false;
  return (numOf(quote.subtotal) ?? 0) < minimum;
}

/** "Minimum order is Rs 300. Add Rs 50 more." for the first shop's quote. */
export function belowMinimumText(quote: Quote, cartMinOrder: number): string {
  const minimum = intOf(quote.minOrder) ?? cartMinOrder;
  const more = minimum - (intOf(quote.subtotal) ?? 0);
  return tr('belowMin', { amount: formatMoney(minimum), more: formatMoney(more) });
}

/** A ride at 22 km/h plus 3 minutes. */
export function rideMinutes(km: number): number {
  return Math.round((km / 22) * 60) + 3;
}

/** "Large · Cola, Cheese": the size, then each add-on's choice. */
export function lineDescription(line: Pick<CartLine, 'option' | 'addons'>): string | null {
  const parts: string[] = [];
  if (line.option) parts.push(line.option);
  if (line.addons.length > 0) {
    parts.push(line.addons.map((text) => text.slice(text.lastIndexOf(':') + 1).trim()).join(', '));
  }
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The promo line after a quote: the service's refusal, or what the code saved. */
export function promoResultOf(quote: Quote): string {
  if (typeof quote.promoError === 'string' && quote.promoError !== '') return quote.promoError;
  if (quote.promoError !== undefined && quote.promoError !== null) return textOf(quote.promoError);
  return `Saved ${formatMoney(amountOf(quote, 'discount'))}!`;
}

/** Amounts a quote may leave out; when present they are numbers. */
const optionalAmounts = [
  'rushFee',
  'platformFee',
  'smallOrderFee',
  'addToAvoidSmallOrderFee',
  'gst',
  'gstPct',
  'discount',
  'tip',
  'walletUsed',
  'minOrder',
  'distanceKm',
  'addForFreeDelivery',
] as const;

const isNumber = (v: unknown): boolean => numOf(v) !== null;
const isAbsent = (v: unknown): boolean => v === undefined || v === null;

/**
 * The quote of an answer; null when it is not a bill (a Wi-Fi sign-in page, `null`, a list, or a
 * map without its subtotal, delivery and total, or with an amount that is not a number), which
 * must never show as a bill of Rs 0 that can be placed.
 */
export function readQuote(answer: unknown): Quote | null {
  if (!isMap(answer)) return null;
  const quote = asMap(answer);
  if (!isNumber(quote.subtotal) || !isNumber(quote.total)) return null;
  if (!isAbsent(quote.freeDelivery) && typeof quote.freeDelivery !== 'boolean') return null;
  if (!isNumber(isTrue(quote.freeDelivery) ? quote.deliveryWaived : quote.deliveryFee)) return null;
  if (!isAbsent(quote.isOpen) && typeof quote.isOpen !== 'boolean') return null;
  for (const key of optionalAmounts) if (!isAbsent(quote[key]) && !isNumber(quote[key])) return null;
  return quote;
}
