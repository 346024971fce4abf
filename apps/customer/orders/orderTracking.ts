import { recordId } from '@core/answers';
import { intOf, type JsonMap } from '@core/json';
import { NewestApplied } from '@core/latestRequest';
import type { LiveEvent } from '@core/liveEvents';
import { cancelOrder, getOrder, rateOrder, sharedOrders, type ServicePosts, type ServiceReads } from '@core/serviceCalls';
import { Store } from '@core/store';
import { failureText, showFailure } from '@ui/texts';

import { isFinishedStatus, linesOf, statusOf, type Order } from './orderRecord';
import { acceptsLoad } from './orderRules';
import { shownOrderId } from './shownOrder';

/** What following one order needs of the service client. */
export type TrackingClient = ServiceReads &
  ServicePosts & {
    readonly sessionEpoch: number;
    /** The answer of a read another part has on its way or just received (`ApiClient.sharedAnswer`). */
    sharedAnswer?(path: string): Promise<unknown> | null;
  };

export type TrackingEffects = {
  subscribeLive(listener: (event: LiveEvent) => void): () => void;
  reloadOrders(): void;
  mediumHaptic(): void;
  selectionHaptic(): void;
  showSnack(text: string): void;
  /** The cancel question; true only when confirmed. */
  confirmCancel(): Promise<boolean>;
};

export const trackingReloadMs = 20_000;

export type RatingInput = {
  foodStars: number;
  riderStars: number;
  votes: ReadonlyMap<number, 1 | -1>;
  review: string;
};

/** The body of a rating: only what was given, the votes in the order they were first cast. */
export function ratingBody({ foodStars, riderStars, votes, review }: RatingInput): JsonMap {
  const body: JsonMap = { stars: foodStars };
  if (riderStars > 0) body.riderStars = riderStars;
  const comment = review.trim();
  if (comment !== '') body.comment = comment;
  const entries = Array.from(votes);
  body.liked = entries.filter(([, v]) => v === 1).map(([id]) => id);
  body.disliked = entries.filter(([, v]) => v === -1).map(([id]) => id);
  return body;
}

/** The vote map after a tap on thumbs `value`: the same vote again takes it back. */
export function toggledVotes(votes: ReadonlyMap<number, 1 | -1>, lineId: number, value: 1 | -1): Map<number, 1 | -1> {
  const next = new Map(votes);
  if (next.get(lineId) === value) next.delete(lineId);
  else next.set(lineId, value);
  return next;
}

/**
 * One open tracking page: its order, reloaded every 20 s until finished and on each live event
 * of this order, the cancel, and the rating block's state. Loads may answer out of order (timer,
 * live event, pull): an answer older than the one shown is dropped.
 */
export class OrderTracking extends Store {
  order: Order | null = null;
  error: string | null = null;
  cancelling = false;
  foodStars = 0;
  riderStars = 0;
  votes: Map<number, 1 | -1> = new Map();
  review = '';
  reviewSent = false;

  private shown = false;
  /** The reload 20 s after the last load; none once the order is finished. */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ticking = false;
  private unsubscribe: (() => void) | null = null;
  private readonly loads = new NewestApplied();
  private readonly epoch: number;

  constructor(
    readonly orderId: number,
    private readonly client: TrackingClient,
    private readonly effects: TrackingEffects,
  ) {
    super();
    this.epoch = client.sessionEpoch;
  }

  get isShown(): boolean {
    return this.shown && this.client.sessionEpoch === this.epoch;
  }

  open(): void {
    if (this.shown) return;
    this.shown = true;
    shownOrderId.value = this.orderId;
    this.ticking = true;
    void this.loadOrder();
    this.unsubscribe = this.effects.subscribeLive((event) => this.onLiveEvent(event));
  }

  close(): void {
    this.shown = false;
    // Another tracking page may have taken the slot meanwhile.
    if (shownOrderId.value === this.orderId) shownOrderId.value = null;
    this.stopTimer();
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.loads.cancel();
  }

  private stopTimer(): void {
    this.ticking = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * The order is loaded again 20 s after its last load, whatever started that one: a load that a
   * live event made covers the periodic one, so while events come no extra load is sent.
   */
  private restartTimer(): void {
    if (!this.ticking) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.loadOrder();
    }, trackingReloadMs);
  }

  /**
   * This order's answer. The orders list read that another part has on its way or has just
   * received (the tab shell reloads the orders on the same live event) holds the order as its
   * own read does: the page takes it from there rather than asking again.
   */
  private async fetchOrder(): Promise<Order> {
    const covering = sharedOrders(this.client);
    if (covering) {
      try {
        const found = (await covering).find((o) => intOf(o.id) === this.orderId);
        if (found) return found;
      } catch {
        // The list's failure is the list's; the page asks for its order itself.
      }
    }
    return getOrder(this.client, this.orderId);
  }

  private onLiveEvent(event: LiveEvent): void {
    if (!event.name.startsWith('order.') || intOf(event.data.id) !== this.orderId) return;
    this.effects.mediumHaptic();
    void this.loadOrder();
  }

  async loadOrder(): Promise<void> {
    const ticket = this.loads.begin();
    this.restartTimer();
    let order: Order;
    try {
      // An answer without an order is a failed load, not an empty order.
      order = await this.fetchOrder();
      recordId(order);
    } catch (error) {
      // While nothing is shown any failure shows, even when a newer load has started since: under
      // a service slower than the 20 s reload every load is overtaken before it times out. A later
      // failure is silent: the last good order stays.
      if (!this.isShown || this.order !== null) return;
      const text = failureText(error, 'serviceOnly');
      if (text !== null) {
        this.error = text;
        this.notify();
      }
      return;
    }
    if (!this.isShown || !this.loads.apply(ticket)) return;
    if (!acceptsLoad(this.order, order)) return;
    this.order = order;
    this.error = null;
    if (isFinishedStatus(statusOf(order))) this.stopTimer();
    this.notify();
  }

  async confirmAndCancelOrder(): Promise<void> {
    if (this.cancelling) return;
    const yes = await this.effects.confirmCancel();
    if (!yes || !this.isShown) return;
    this.cancelling = true;
    try {
      await cancelOrder(this.client, this.orderId);
    } catch (error) {
      if (this.isShown) showFailure(error, 'serviceOnly', this.effects.showSnack);
    } finally {
      this.cancelling = false;
      this.effects.reloadOrders();
      if (this.isShown) void this.loadOrder();
    }
  }

  setFoodStars(n: number): void {
    this.foodStars = n;
    this.notify();
  }

  setRiderStars(n: number): void {
    this.riderStars = n;
    this.notify();
  }

  setReview(text: string): void {
    this.review = text;
    this.notify();
  }

  toggleDishVote(lineId: number, value: 1 | -1): void {
    this.effects.selectionHaptic();
    this.votes = toggledVotes(this.votes, lineId, value);
    this.notify();
  }

  async sendRating(): Promise<void> {
    const body = ratingBody({ foodStars: this.foodStars, riderStars: this.riderStars, votes: this.votes, review: this.review });
    try {
      await rateOrder(this.client, this.orderId, body);
    } catch (error) {
      if (this.isShown) showFailure(error, 'serviceOnly', this.effects.showSnack);
      return;
    }
    if (!this.isShown) return;
    this.reviewSent = true;
    this.effects.mediumHaptic();
    this.notify();
  }

  /** The lines that get vote buttons: those with an integer "lineId". */
  get votableLines(): { lineId: number; line: Order }[] {
    const order = this.order;
    if (!order) return [];
    return linesOf(order).flatMap((line) => {
      const id = line.lineId;
      return typeof id === 'number' && Number.isInteger(id) ? [{ lineId: id, line }] : [];
    });
  }
}
