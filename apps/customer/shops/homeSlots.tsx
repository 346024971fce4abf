import { NotDeliveringView } from '@app/addresses/NotDeliveringView';

import { ActiveOrderCard } from '../orders/LiveOrderViews';

/**
 * The pieces of the home screen that other subsystems own. Each is a plain component here until
 * its owner lands it; the home screen places them and needs nothing else of them.
 */

/** The card of the running orders, shown in every state of the page (orders subsystem). */
export function HomeActiveOrderSlot({ orders }: { orders: readonly Record<string, unknown>[] }) {
  return <ActiveOrderCard orders={orders} />;
}

/** The panel shown where no shop delivers. */
export function HomeNotDeliveringSlot() {
  return <NotDeliveringView testID="home.notDelivering" />;
}
