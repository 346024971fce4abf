import { push, TAB_ORDERS } from './routes';
import { currentTab, popTabToRoot, tabNavigatorKeys } from './tabs';

/** An opening asked for before the orders tab's stack existed; its root takes it on mounting. */
let pendingOrderId: number | null = null;

/**
 * Opens the tracking page of an order on the orders tab, from anywhere: the tab is popped to its
 * root (another order's page goes) and selected, and the page is pushed onto it.
 */
export function openOrderTracking(orderId: number): void {
  popTabToRoot(TAB_ORDERS);
  currentTab.value = TAB_ORDERS;
  const stack = tabNavigatorKeys[TAB_ORDERS];
  if (stack) {
    pendingOrderId = null;
    push(stack, 'OrderTracking', { orderId });
  } else {
    pendingOrderId = orderId;
  }
}

/** The opening left for the orders tab's root, once; null when there is none. */
export function takePendingOrderTracking(): number | null {
  const id = pendingOrderId;
  pendingOrderId = null;
  return id;
}
