import { intOf, textOf } from '@core/json';
import { formatMoney } from '@ui/format';
import { colors } from '@ui/theme';
import { tr } from '@ui/texts';

import {
  amountOf,
  codeOf,
  etaText,
  isFinishedStatus,
  isNonEmptyMap,
  isRiderSearching,
  orderIdOf,
  riderOf,
  riderTypeOf,
  shopNameOf,
  shopRiderOf,
  statusOf,
  type Order,
} from './orderRecord';

/** The five steps of the bar, by status; "ready" shares the cooking step. */
export const stepStatuses = ['placed', 'accepted', 'preparing', 'picked_up', 'delivered'] as const;
export const stepLabels = ['stepPlaced', 'stepAccepted', 'stepCooking', 'stepWay', 'stepDone'] as const;

/** The step a status has reached; -1 for a status outside the road (no segment reached). */
export function stepOf(status: string): number {
  if (status === 'ready') return 2;
  return (stepStatuses as readonly string[]).indexOf(status);
}

export type SegmentState = 'full' | 'filling' | 'track';

/** What segment j of the step bar shows for a status. */
export function segmentState(j: number, status: string): SegmentState {
  const step = stepOf(status);
  if (j < step || (j === step && status === 'delivered')) return 'full';
  if (j === step) return 'filling';
  return 'track';
}

export function statusLabel(status: string): string {
  return tr(`st_${status}`);
}

// Built from code points so that every sequence stays whole: the cook is one picture (man, zero
// width joiner, cooking), not a man and a pan; the shopping bags carry the emoji variation selector.
const COOK = '\u{1F468}\u200D\u{1F373}';
export const statusPictures = {
  receipt: '\u{1F9FE}',
  cook: COOK,
  sparkles: '\u2728',
  pot: '\u{1F372}',
  fire: '\u{1F525}',
  bags: '\u{1F6CD}\uFE0F',
  scooter: '\u{1F6F5}',
  sad: '\u{1F614}',
  plate: '\u{1F37D}\uFE0F',
} as const;

/** The picture of a running status on the home card. */
export function statusEmoji(status: string): string {
  switch (status) {
    case 'placed':
      return statusPictures.receipt;
    case 'accepted':
      return COOK;
    case 'preparing':
      return '\u{1F373}';
    case 'ready':
      return '\u{1F4E6}';
    default:
      return statusPictures.scooter;
  }
}

const progressByStatus: Record<string, number> = { placed: 0.15, accepted: 0.32, preparing: 0.5, ready: 0.7, picked_up: 0.88 };

/** The filled share of the home card's bar. */
export function statusProgress(status: string): number {
  return Object.prototype.hasOwnProperty.call(progressByStatus, status) ? progressByStatus[status] : 0.1;
}

export type PillLook = { background: string; text: string; liveDot: boolean; border: number };

export function pillLook(status: string): PillLook {
  switch (status) {
    case 'placed':
      return { background: colors.ink, text: colors.brandYellow, liveDot: true, border: 0 };
    case 'ready':
    case 'delivered':
      return { background: colors.brandYellow, text: colors.ink, liveDot: false, border: 0 };
    case 'cancelled':
      return { background: colors.chip, text: colors.muted, liveDot: false, border: 0 };
    case 'picked_up':
      return { background: colors.paleYellow, text: colors.ink, liveDot: true, border: 1.5 };
    default:
      return { background: colors.paleYellow, text: colors.ink, liveDot: false, border: 0 };
  }
}

/** The one-line rider text of an order card, or null. */
export function riderLine(o: Order): string | null {
  switch (riderTypeOf(o)) {
    case 'company':
      return `${textOf(riderOf(o).name)} · ${tr('riderCompany')}`;
    case 'shop_app':
      return `${textOf(riderOf(o).name)} · ${tr('riderOwn')}`;
    case 'own':
      return `${textOf(shopRiderOf(o).name)} · ${tr('riderOwn')}`;
    default:
      return isRiderSearching(o) ? tr('riderSearching') : null;
  }
}

export type RiderCard =
  | { kind: 'rider' | 'shopRider'; title: string; name: string; detail: string | null; photo: string | null; callPhone: string | null }
  | { kind: 'searching' };

/** The rider card of the tracking page: the first of the service's rider, the shop's rider, the search. */
export function riderCard(o: Order): RiderCard | null {
  if (isNonEmptyMap(o.rider)) {
    const rider = riderOf(o);
    const type = riderTypeOf(o);
    const suffix = type === 'company' ? ` · ${tr('riderCompany')}` : type === 'shop_app' ? ` · ${tr('riderOwn')}` : '';
    const phone = rider.phone === undefined || rider.phone === null ? null : textOf(rider.phone);
    const photo = textOf(rider.photo);
    return {
      kind: 'rider',
      title: `${tr('yourRider')}${suffix}`,
      name: textOf(rider.name),
      detail: phone,
      photo: photo === '' ? null : photo,
      // A masked number cannot be called.
      callPhone: phone !== null && !phone.includes('•') ? phone : null,
    };
  }
  if (isNonEmptyMap(o.shopRider)) {
    const rider = shopRiderOf(o);
    const phone = rider.phone === undefined || rider.phone === null ? null : textOf(rider.phone);
    return {
      kind: 'shopRider',
      title: `${tr('yourRider')} · ${tr('riderOwn')}`,
      name: textOf(rider.name),
      detail: phone ?? 'From the restaurant',
      photo: null,
      callPhone: phone,
    };
  }
  return isRiderSearching(o) ? { kind: 'searching' } : null;
}

export type BillRow = { id: string; label: string; amount: string };

/** The receipt's bill rows in their order; optional amounts show only when above 0. */
export function billRows(o: Order): BillRow[] {
  const rows: BillRow[] = [
    { id: 'subtotal', label: tr('subtotal'), amount: formatMoney(amountOf(o, 'subtotal')) },
    {
      id: 'deliveryFee',
      label: tr('deliveryFee'),
      amount: o.freeDelivery === true ? tr('free') : formatMoney(amountOf(o, 'deliveryFee')),
    },
  ];
  const add = (id: string, label: string, minus = false, key = id) => {
    const value = amountOf(o, key);
    if (value > 0) rows.push({ id, label, amount: `${minus ? '− ' : ''}${formatMoney(value)}` });
  };
  add('rushFee', 'Busy time');
  add('platformFee', tr('platformFee'));
  add('smallOrderFee', tr('smallOrderFee'));
  const pct = o.gstPct === undefined || o.gstPct === null ? null : textOf(o.gstPct);
  add('gst', pct === null ? tr('gst') : `${tr('gst')} (${pct}%)`);
  add('tip', tr('tipLine'));
  add('discount', tr('discount'), true);
  add('walletUsed', tr('walletLine'), true, 'walletUsed');
  return rows;
}

/** The share text of the receipt picture. */
export function receiptShareText(o: Order): string {
  return `MEALORIX ${codeOf(o)} · ${formatMoney(amountOf(o, 'total'))}`;
}

/**
 * Whether a loaded order may replace the shown one. A finished order never goes back to a running
 * status: such an answer left a cache or a replica before the order finished.
 */
export function acceptsLoad(shown: Order | null, loaded: Order): boolean {
  if (!shown) return true;
  return !(isFinishedStatus(statusOf(shown)) && !isFinishedStatus(statusOf(loaded)));
}

/** The live banner's order: the first running order whose tracking page is not open. */
export function bannerModel(active: Order[], shownOrderId: number | null) {
  const candidates = active.filter((o) => orderIdOf(o) !== shownOrderId);
  if (candidates.length === 0) return null;
  const order = candidates[0];
  const status = statusOf(order);
  const eta = etaText(order);
  const first = eta !== null && status !== 'delivered' ? `${statusLabel(status)} · ${tr('etaShort', { n: eta })}` : statusLabel(status);
  const second = `${shopNameOf(order)}${candidates.length >= 2 ? `  +${candidates.length - 1}` : ''}`;
  // read out like the home card; its picture and the arrow are for the eye only
  const spokenLabel = `${statusLabel(status)}. ${codeOf(order)}`;
  return { order, status, first, second, spokenLabel };
}

/** What a reader hears when an order's status changes: its label and its line, as the page shows them. */
export function statusAnnouncement(status: string): string {
  return `${statusLabel(status)}. ${tr(`sub_${status}`)}`;
}

/** The home card's lines for the first running order of `active` (never empty). */
export function activeCardModel(active: Order[]) {
  const order = active[0];
  const status = statusOf(order);
  const eta = etaText(order);
  const n = active.length;
  const second = eta !== null ? tr('liveArriving', { n: eta }) : `${codeOf(order)}${n >= 2 ? `  ·  +${n - 1}` : ''}`;
  return {
    id: intOf(order.id),
    status,
    label: statusLabel(status),
    second,
    progress: statusProgress(status),
    emoji: statusEmoji(status),
    accessibilityLabel: `${statusLabel(status)}. ${codeOf(order)}`,
  };
}
