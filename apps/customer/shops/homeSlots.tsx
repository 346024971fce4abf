import { EmptyState } from '@ui/views';

import { ActiveOrderCard } from '../orders/LiveOrderViews';
import { tr } from '@ui/texts';

/**
 * The pieces of the home screen that other subsystems own. Each is a plain component here until
 * its owner lands it; the home screen places them and needs nothing else of them.
 */

/** The card of the running orders, shown in every state of the page (orders subsystem). */
export function HomeActiveOrderSlot({ orders }: { orders: readonly Record<string, unknown>[] }) {
  return <ActiveOrderCard orders={orders} />;
}

/** The panel shown where no shop delivers (addresses subsystem's `NotDeliveringView`). */
export function HomeNotDeliveringSlot() {
  return (
    <EmptyState
      kind="closed"
      title={tr('notHereTitle')}
      subtitle={tr('notHereSub')}
      testID="home.notDelivering"
    />
  );
}

/** The address line's tap (addresses subsystem's `openAddressChooser`). */
export function openHomeAddressChooser(): void {}
