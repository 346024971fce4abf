import { LatestRequest } from '@core/latestRequest';
import type { LiveEvent } from '@core/liveEvents';
import { getOrders, type ServiceReads } from '@core/serviceCalls';
import { Store } from '@core/store';
import { failureText } from '@ui/texts';

import { isActiveStatus, orderIdOf, statusOf, type Order } from './orderRecord';

export const ordersEventDelayMs = 400;

export type OrdersListDeps = {
  client: ServiceReads & { readonly sessionEpoch: number };
  subscribeLive(listener: (event: LiveEvent) => void): () => void;
  /** Calls back whenever the orders tab becomes the selected one. */
  onOrdersTabSelected(listener: () => void): () => void;
  showSnack(text: string): void;
  noInternetText(): string;
};

export type OrdersRow =
  | { kind: 'title'; key: string; text: 'active' | 'past' }
  | { kind: 'card'; key: string; order: Order; index: number; canReorder: boolean };

/** The list's rows: the running orders first, then the past ones; only a delivered one can be ordered again. */
export function ordersRows(orders: Order[]): OrdersRow[] {
  const active = orders.filter((o) => isActiveStatus(statusOf(o)));
  const past = orders.filter((o) => !isActiveStatus(statusOf(o)));
  const rows: OrdersRow[] = [];
  if (active.length > 0) {
    rows.push({ kind: 'title', key: 'title-active', text: 'active' });
    active.forEach((order, index) => rows.push({ kind: 'card', key: `ao-${textKey(order)}`, order, index, canReorder: false }));
  }
  if (past.length > 0) {
    rows.push({ kind: 'title', key: 'title-past', text: 'past' });
    past.forEach((order, index) =>
      rows.push({ kind: 'card', key: `po-${textKey(order)}`, order, index, canReorder: statusOf(order) === 'delivered' }),
    );
  }
  return rows;
}

function textKey(order: Order): string {
  const id = orderIdOf(order);
  return id === null ? JSON.stringify(order.id ?? null) : String(id);
}

/**
 * The orders tab's list: loaded on opening, whenever the tab is selected, on pull and retry, and
 * 400 ms after the last order event of a burst. Only the newest-started load applies.
 */
export class OrdersList extends Store {
  orders: Order[] | null = null;
  error: string | null = null;

  private shown = false;
  private readonly loads = new LatestRequest();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private offs: (() => void)[] = [];

  constructor(private readonly deps: OrdersListDeps) {
    super();
  }

  open(): void {
    if (this.shown) return;
    this.shown = true;
    this.offs = [
      this.deps.subscribeLive((event) => {
        if (!event.name.startsWith('order.')) return;
        if (this.timer !== null) clearTimeout(this.timer);
        this.timer = setTimeout(() => {
          this.timer = null;
          void this.loadOrdersList();
        }, ordersEventDelayMs);
      }),
      this.deps.onOrdersTabSelected(() => void this.loadOrdersList()),
    ];
    void this.loadOrdersList();
  }

  close(): void {
    this.shown = false;
    for (const off of this.offs) off();
    this.offs = [];
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.loads.cancel();
  }

  async loadOrdersList(): Promise<void> {
    const ticket = this.loads.begin();
    const epoch = this.deps.client.sessionEpoch;
    const stillMine = () => this.shown && this.loads.isLatest(ticket) && this.deps.client.sessionEpoch === epoch;
    let orders: Order[];
    try {
      // An answer without its list is a failed load: "No orders yet" would be a false page.
      ({ orders } = await getOrders(this.deps.client));
    } catch (error) {
      if (!stillMine()) return;
      // Nothing shown yet: any failure is the page. Over a list: only the service's, as a snack.
      const refusal = failureText(error, 'serviceOnly');
      if (this.orders === null) {
        this.error = refusal ?? this.deps.noInternetText();
        this.notify();
      } else if (refusal !== null) {
        this.deps.showSnack(refusal);
      }
      return;
    }
    if (!stillMine()) return;
    this.orders = orders;
    this.error = null;
    this.notify();
  }
}
