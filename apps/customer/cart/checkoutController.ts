import { unreadableFailure } from '@core/answers';
import { ApiError } from '@core/apiError';
import type { JsonMap } from '@core/json';
import { LatestRequest } from '@core/latestRequest';
import { postOrder, postQuote, type ServicePosts } from '@core/serviceCalls';
import { Store } from '@core/store';
import { failureText } from '@ui/texts';

import { type Quote, promoResultOf, quoteTotalSum, readQuote } from './bill';
import type { CartStore } from '@core/cartStore';
import {
  type PlaceFields,
  applyQuoteLines,
  cartSignature,
  isFinishedOrder,
  newClientKey,
  placeOrderBody,
  placeSentWith,
  placedOrderOf,
  quoteRequestBody,
  runningOrderIds,
} from './checkoutRules';

/** The re-quote waits this long after the last change, so a burst of taps sends one quote. */
export const requoteDelayMs = 350;

export const pricesUpdatedText = 'Prices were updated by the restaurant';

/** What the checkout needs of the app state. */
export type CheckoutAppState = {
  readonly selectedAddress: JsonMap | null;
  readonly needsAreaConfirm: boolean;
  readonly activeOrders: JsonMap[];
  reloadOrders(): Promise<void>;
  subscribe(listener: () => void): () => void;
};

/** The screens and services the checkout calls; the tab shell gives the real ones. */
export type CheckoutDeps = {
  client: ServicePosts;
  appState: CheckoutAppState;
  cart: CartStore;
  showSnack(text: string): void;
  /** Asks the customer to confirm the selected address's area; true when confirmed. */
  confirmArea(): Promise<boolean>;
  openPlacedOrder(orders: JsonMap[]): void;
  showOrderRunningSheet(order: JsonMap): void;
  heavyHaptic(): void;
};

/**
 * The checkout of the cart tab: quotes, tip, promo code, notes, the client key and placing. It
 * lives as long as the tab shell, so nothing of it is lost when a screen unmounts.
 */
export class CheckoutController extends Store {
  quotes: ReadonlyMap<number, Quote> = new Map();
  error: string | null = null;
  loading = false;
  appliedPromo = '';
  promoResult: string | null = null;
  promoText = '';
  notes = '';
  tip = 0;
  placing = false;

  private readonly quoteRequests = new LatestRequest();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private signature = '';
  /** What the shown quotes were asked for: cart, tip, code and address. */
  private quotedFor: string | null = null;
  private areaAsked = false;
  private disposed = false;
  private lastAddressId: unknown = undefined;
  private unsubscribe: (() => void)[] = [];

  constructor(private readonly deps: CheckoutDeps) {
    super();
  }

  private get cart(): CartStore {
    return this.deps.cart;
  }

  /** Starts listening to the cart and the address, and asks the first quote. */
  start(): void {
    this.signature = cartSignature(this.cart.lines.values());
    this.lastAddressId = this.deps.appState.selectedAddress?.id;
    this.unsubscribe.push(this.cart.subscribe(this.onCartChanged));
    this.unsubscribe.push(this.deps.appState.subscribe(this.onAppStateChanged));
    this.forgetKeyOfKnownOrder();
    void this.fetchQuotes();
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private onCartChanged = (): void => {
    const next = cartSignature(this.cart.lines.values());
    if (next === this.signature) return;
    this.signature = next;
    this.scheduleQuote();
  };

  private onAppStateChanged = (): void => {
    this.forgetKeyOfKnownOrder();
    const id = this.deps.appState.selectedAddress?.id;
    if (id === this.lastAddressId) return;
    this.lastAddressId = id;
    this.scheduleQuote();
  };

  private fingerprint(): string {
    return JSON.stringify([
      cartSignature(this.cart.lines.values()),
      this.tip,
      this.appliedPromo,
      this.deps.appState.selectedAddress?.id ?? null,
    ]);
  }

  /** Quotes that cover every shop and were made for the cart, tip, code and address shown now. */
  get billReady(): boolean {
    if (this.loading || this.timer !== null) return false;
    if (this.quotedFor !== this.fingerprint()) return false;
    for (const id of this.cart.shops.keys()) if (!this.quotes.has(id)) return false;
    return this.cart.shops.size > 0;
  }

  get totalSum(): number {
    return quoteTotalSum(this.quotes.values());
  }

  firstQuote(): Quote | undefined {
    const id = this.cart.cartShopId;
    return id === null ? undefined : this.quotes.get(id);
  }

  scheduleQuote(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fetchQuotes();
    }, requoteDelayMs);
    this.notify();
  }

  async fetchQuotes(): Promise<void> {
    if (this.cart.cartIsEmpty || this.disposed) return;
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    const n = this.quoteRequests.begin();
    this.loading = true;
    this.error = null;
    this.notify();
    const askedFor = this.fingerprint();
    const firstShop = this.cart.cartShopId;
    const addressId = this.deps.appState.selectedAddress?.id;
    try {
      const fresh = new Map<number, Quote>();
      for (const shop of this.cart.shopList()) {
        const body = quoteRequestBody(
          shop.id,
          this.cart.checkoutItems(shop.id),
          addressId,
          this.appliedPromo,
          this.tip,
          shop.id === firstShop,
        );
        const quote = readQuote(await postQuote(this.deps.client, body));
        if (!quote) throw unreadableFailure();
        fresh.set(shop.id, quote);
      }
      if (!this.quoteRequests.isLatest(n) || this.disposed) return;
      const { updated, pricesChanged } = applyQuoteLines(fresh, this.cart.lineList());
      if (updated.length > 0) this.cart.replaceLines(updated);
      if (pricesChanged) this.deps.showSnack(pricesUpdatedText);
      this.quotes = fresh;
      this.quotedFor = askedFor;
      const first = firstShop === null ? undefined : fresh.get(firstShop);
      if (this.appliedPromo !== '' && first) this.promoResult = promoResultOf(first);
    } catch (error) {
      if (!this.quoteRequests.isLatest(n) || this.disposed) return;
      this.error = failureText(error);
      if (error instanceof ApiError && error.code === 'area_confirm' && !this.areaAsked) {
        this.areaAsked = true;
        void this.deps.confirmArea().then((confirmed) => {
          if (confirmed === true && !this.disposed) void this.fetchQuotes();
        });
      }
    } finally {
      if (this.quoteRequests.isLatest(n) && !this.disposed) {
        this.loading = false;
        this.notify();
      }
    }
  }

  setPromoText(text: string): void {
    this.promoText = text;
    this.notify();
  }

  setNotes(text: string): void {
    this.notes = text;
    this.notify();
  }

  async applyPromo(): Promise<void> {
    this.appliedPromo = this.promoText.trim().toUpperCase();
    if (this.appliedPromo === '') this.promoResult = null;
    this.notify();
    await this.fetchQuotes();
  }

  setTip(amount: number): void {
    this.tip = amount;
    this.scheduleQuote();
  }

  /** After the cart was cleared: forgets the quotes and the code; an answer still on its way is dropped. */
  resetQuotes(): void {
    this.quoteRequests.cancel();
    this.quotes = new Map();
    this.quotedFor = null;
    this.error = null;
    this.loading = false;
    this.appliedPromo = '';
    this.promoResult = null;
    this.promoText = '';
    this.notify();
  }

  /**
   * The key for a place of these fields: the pending one when it was first sent with exactly
   * these, else a new one. Anything else the cart now sends gets a new key, so a lost order that
   * did go through meets the service's one-running-order rule rather than being reported as this
   * one. The key is saved with the cart before it goes out.
   */
  private async clientKeyFor(fields: PlaceFields): Promise<string> {
    const sentWith = placeSentWith(fields);
    const pending = this.cart.pendingPlace;
    if (pending && pending.sentWith === sentWith) return pending.clientKey;
    const clientKey = newClientKey();
    const knownOrderIds = runningOrderIds(this.deps.appState.activeOrders);
    await this.cart.keepPendingPlace({ clientKey, sentWith, knownOrderIds });
    return clientKey;
  }

  /**
   * Once a running order shows up that the app did not know of when the key went out, the keyed
   * order exists (or another runs, which blocks placing anyway): the key has done its work.
   */
  private forgetKeyOfKnownOrder(): void {
    const pending = this.cart.pendingPlace;
    if (!pending) return;
    const running = runningOrderIds(this.deps.appState.activeOrders);
    if (running.some((id) => !pending.knownOrderIds.includes(id))) void this.cart.keepPendingPlace(null);
  }

  /** Posts the order; the placed order, or a failure when the answer holds none. */
  private async send(fields: PlaceFields): Promise<JsonMap> {
    const clientKey = await this.clientKeyFor(fields);
    const order = placedOrderOf(await postOrder(this.deps.client, placeOrderBody({ ...fields, clientKey })));
    // The order may or may not exist: the cart and the key stay for a retry.
    if (!order) throw unreadableFailure();
    return order;
  }

  async placeOrder(): Promise<void> {
    // The button waits for the bill too, but what the customer has not seen priced is never sent.
    if (this.placing || !this.billReady) return;
    const { appState } = this.deps;
    if (appState.activeOrders.length > 0) {
      this.deps.showOrderRunningSheet(appState.activeOrders[0]);
      return;
    }
    if (appState.needsAreaConfirm) {
      const shownTotal = this.totalSum;
      if ((await this.deps.confirmArea()) !== true || this.disposed) return;
      await this.fetchQuotes();
      // The confirmed area may price delivery differently: the customer sees the new bill first.
      if (this.disposed || !this.billReady || this.totalSum !== shownTotal) return;
    }
    const shopId = this.cart.cartShopId;
    if (shopId === null) return;
    this.placing = true;
    this.notify();
    try {
      const fields: PlaceFields = {
        addressId: appState.selectedAddress?.id,
        tip: this.tip,
        restaurantId: shopId,
        items: this.cart.checkoutItems(shopId),
        promoCode: this.appliedPromo,
        notes: this.notes,
      };
      let order = await this.send(fields);
      if (isFinishedOrder(order)) {
        // The key had placed an order that is over since: that key is spent, and this cart is
        // placed under a new one.
        await this.cart.keepPendingPlace(null);
        order = await this.send(fields);
        if (isFinishedOrder(order)) throw unreadableFailure();
      }
      this.deps.heavyHaptic();
      this.cart.clearCart();
      void appState.reloadOrders();
      if (!this.disposed) this.deps.openPlacedOrder([order]);
    } catch (error) {
      if (error instanceof ApiError && error.code === 'order_running') {
        await appState.reloadOrders();
        if (!this.disposed && appState.activeOrders.length > 0) {
          this.deps.showOrderRunningSheet(appState.activeOrders[0]);
          return;
        }
      }
      if (!this.disposed) this.deps.showSnack(failureText(error));
      if (error instanceof ApiError) void this.fetchQuotes();
    } finally {
      this.placing = false;
      this.notify();
    }
  }
}
