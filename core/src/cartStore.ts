import type { JsonMap } from '@core/json';
import { type Preferences, preferences as appPreferences } from '@core/platform/preferences';
import { Store } from '@core/store';
import { cartKey, legacyCartKey } from '@core/storageKeys';

import {
  type CartLine,
  type CartShop,
  type CheckoutItem,
  cartLineKey,
  checkoutItemOf,
  clampQty,
  defaultShopEmoji,
  lineKeyOf,
  maxLineQty,
  shopSummary,
  sortedAddons,
  wholeOr0,
} from './cartLine';
import {
  type CartContents,
  type PendingPlace,
  emptyContents,
  pruneShops,
  readSavedCart,
  writeSavedCart,
} from './savedCart';

export type { CartLine, CartShop, CheckoutItem } from './cartLine';
export type { PendingPlace } from './savedCart';
export { cartLineKey, lineKeyOf, shopSummary } from './cartLine';

export type AddLineOptions = {
  /** Defaults to the cart's shop. */
  shopId?: number | null;
  option?: string | null;
  addons?: readonly string[];
  image?: string | null;
  desc?: string | null;
};

/**
 * The one cart: its shops and lines, each map in the order of first insertion ("first" is the
 * earliest entry still there). Lines are never changed in place: a changed line is a new
 * object under the same key, so a view of one line re-renders only when that line changed.
 */
export class CartStore extends Store {
  private shopMap = new Map<number, CartShop>();
  private lineMap = new Map<string, CartLine>();
  private pending: PendingPlace | null = null;
  private writes: Promise<void> = Promise.resolve();
  /** Grows with every cart taken over from another copy of the app. */
  private takenOver = 0;
  private queuedWrite: Promise<void> | null = null;

  constructor(private readonly prefs: Preferences = appPreferences) {
    super();
  }

  get shops(): ReadonlyMap<number, CartShop> {
    return this.shopMap;
  }

  get lines(): ReadonlyMap<string, CartLine> {
    return this.lineMap;
  }

  lineList(): CartLine[] {
    return Array.from(this.lineMap.values());
  }

  shopList(): CartShop[] {
    return Array.from(this.shopMap.values());
  }

  line(key: string): CartLine | undefined {
    return this.lineMap.get(key);
  }

  /** The client key of an order sent but not answered, kept with the saved cart. */
  get pendingPlace(): PendingPlace | null {
    return this.pending;
  }

  /** Keeps (and saves) the pending key, or forgets it; placing waits for the save before it sends. */
  keepPendingPlace(pending: PendingPlace | null): Promise<void> {
    this.pending = pending;
    return this.saveCart();
  }

  /** Adds `change` (may be negative) to the line of that dish, size and add-ons. */
  addLine(change: number, dishId: number, name: string, price: number, opts: AddLineOptions = {}): void {
    const shopId = opts.shopId ?? this.cartShopId;
    // A line never goes in without its shop (an undo after the cart was restarted, for one).
    if (shopId === null || !this.shopMap.has(shopId)) return;
    const addons = sortedAddons(opts.addons ?? []);
    const option = opts.option ?? null;
    const key = cartLineKey(shopId, dishId, option, addons);
    const old = this.lineMap.get(key);
    const qty = Math.min(maxLineQty, Math.max(0, (old?.qty ?? 0) + change));
    if (qty === 0) {
      this.lineMap.delete(key);
    } else if (!old) {
      this.lineMap.set(key, {
        rid: shopId,
        id: dishId,
        name,
        price,
        qty,
        option,
        addons,
        image: opts.image ?? null,
        desc: opts.desc ?? null,
      });
    } else {
      this.lineMap.set(key, {
        ...old,
        qty,
        image: old.image || (opts.image ?? null),
        desc: old.desc || (opts.desc ?? null),
      });
    }
    this.changed(true);
  }

  /** 1 or more: the quantity, kept within 1..20; 0 or less removes the line. */
  setLineQty(line: CartLine, qty: number): void {
    const key = lineKeyOf(line);
    const current = this.lineMap.get(key);
    if (qty <= 0) this.lineMap.delete(key);
    else if (current) this.lineMap.set(key, { ...current, qty: clampQty(Math.trunc(qty), 1) });
    this.changed(true);
  }

  /** Puts back a removed line, unless the cart has since been started for another shop. */
  undoRemoveLine(line: CartLine, shop: CartShop): void {
    if (!this.shopMap.has(line.rid) && this.shopMap.size === 0) this.shopMap.set(line.rid, shop);
    if (!this.shopMap.has(line.rid)) return;
    const key = lineKeyOf(line);
    const current = this.lineMap.get(key);
    this.lineMap.set(key, current ? { ...current, qty: clampQty(current.qty + line.qty, 1) } : line);
    this.changed(false);
  }

  /**
   * Empties the cart and makes it the given shop's; false (and nothing changes) when the shop
   * has no whole-number id. Callers run every check that can stop their add first.
   */
  startCartFor(shop: JsonMap): boolean {
    const summary = shopSummary(shop);
    if (!summary) return false;
    const hadLines = this.lineMap.size > 0;
    this.lineMap.clear();
    this.shopMap.clear();
    this.shopMap.set(summary.id, summary);
    this.pending = null;
    // The emptied cart must not come back after a restart, and the cart views must follow.
    if (hadLines) {
      void this.saveCart();
      this.notify();
    }
    return true;
  }

  /** Empties the cart; a pending key goes with it, as what it was sent with is gone. */
  clearCart(): void {
    this.lineMap.clear();
    this.shopMap.clear();
    this.pending = null;
    this.changed(false);
  }

  /** After the quote changed prices or pictures: replaces those lines and tells the views. */
  replaceLines(updated: readonly CartLine[]): void {
    for (const line of updated) {
      const key = lineKeyOf(line);
      if (this.lineMap.has(key)) this.lineMap.set(key, line);
    }
    this.saveAndNotify();
  }

  saveAndNotify(): void {
    void this.saveCart();
    this.notify();
  }

  qtyOfItem(dishId: number): number {
    let sum = 0;
    for (const line of this.lineMap.values()) if (line.id === dishId) sum += line.qty;
    return sum;
  }

  get itemCount(): number {
    let sum = 0;
    for (const line of this.lineMap.values()) sum += line.qty;
    return sum;
  }

  get cartSubtotal(): number {
    let sum = 0;
    for (const line of this.lineMap.values()) sum += line.price * line.qty;
    return sum;
  }

  get cartIsEmpty(): boolean {
    return this.lineMap.size === 0;
  }

  private get firstShop(): CartShop | null {
    const first = this.shopMap.values().next();
    return first.done ? null : first.value;
  }

  get cartShopId(): number | null {
    return this.firstShop?.id ?? null;
  }

  get cartShopName(): string {
    const name = this.firstShop?.name;
    return typeof name === 'string' ? name : '';
  }

  get cartShopEmoji(): string {
    const emoji = this.firstShop?.emoji;
    return typeof emoji === 'string' && emoji !== '' ? emoji : defaultShopEmoji;
  }

  get cartMinOrder(): number {
    return wholeOr0(this.firstShop?.minOrder);
  }

  linesOfShop(shopId: number): CartLine[] {
    return this.lineList().filter((line) => line.rid === shopId);
  }

  checkoutItems(shopId: number | null = this.cartShopId): CheckoutItem[] {
    if (shopId === null) return [];
    return this.linesOfShop(shopId).map(checkoutItemOf);
  }

  /**
   * Writes the cart to the preferences. Writes run one after another and each encodes the cart
   * as it is when its turn comes, so several saves queued behind a running one make one write.
   * A failure leaves the stored cart as it was.
   */
  saveCart(): Promise<void> {
    if (this.queuedWrite) return this.queuedWrite;
    const write = this.writes.then(async () => {
      this.queuedWrite = null;
      await this.writeNow();
    });
    const settled = write.catch(() => undefined);
    this.queuedWrite = settled;
    this.writes = settled;
    return settled;
  }

  private async writeNow(): Promise<void> {
    if (this.lineMap.size === 0) {
      // The older form goes first: removed the other way round, a failure in between would
      // bring back a cart the customer had emptied.
      await this.prefs.removeItem(legacyCartKey);
      await this.prefs.removeItem(cartKey);
      return;
    }
    const text = writeSavedCart({ shops: this.shopMap, lines: this.lineMap, pendingPlace: this.pending });
    // The new form is written before the older one goes, so a failure between them loses nothing.
    await this.prefs.setItem(cartKey, text);
    await this.prefs.removeItem(legacyCartKey);
  }

  /** Reads the saved cart once at start-up; any failure leaves the cart empty. */
  async restoreCart(): Promise<void> {
    const taken = this.takenOver;
    let contents: CartContents;
    try {
      const text = (await this.prefs.getItem(cartKey)) ?? (await this.prefs.getItem(legacyCartKey));
      if (text === null) return;
      contents = readSavedCart(text);
    } catch {
      return;
    }
    // A cart that another tab saved meanwhile is newer than the one read.
    if (this.takenOver !== taken) return;
    this.use(contents);
  }

  /**
   * Follows the cart that another copy of the app sharing the preferences saves (another tab of
   * the browser), so every copy shows the one cart; nothing is written back. Gives the unsubscribe.
   */
  followSavesElsewhere(): () => void {
    const stop = this.prefs.onChangedElsewhere?.(cartKey, (text) => {
      this.takenOver += 1;
      this.use(text === null ? emptyContents() : readSavedCart(text));
    });
    return stop ?? (() => undefined);
  }

  private use(contents: CartContents): void {
    this.shopMap = contents.shops;
    this.lineMap = contents.lines;
    this.pending = contents.pendingPlace;
    this.notify();
  }

  private changed(prune: boolean): void {
    if (prune) pruneShops(this.shopMap, this.lineMap);
    this.saveAndNotify();
  }
}

/** Restores the saved cart before the first screen shows. */
export function restoreCart(cart: CartStore): Promise<void> {
  return cart.restoreCart();
}

/** What the session watch needs of the client: the epoch that grows whenever a session ends. */
export type SessionEpochSource = {
  readonly sessionEpoch: number;
  subscribe(listener: () => void): () => void;
};

/**
 * A pending client key belongs to the customer who sent it: it goes whenever a session ends (a
 * sign-out, an account deletion, a refused refresh), while the cart itself stays. Gives the
 * unsubscribe.
 */
export function forgetPendingPlaceAtSessionEnd(client: SessionEpochSource, cart: CartStore): () => void {
  let epoch = client.sessionEpoch;
  return client.subscribe(() => {
    if (client.sessionEpoch === epoch) return;
    epoch = client.sessionEpoch;
    if (cart.pendingPlace !== null) void cart.keepPendingPlace(null);
  });
}
