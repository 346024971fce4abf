/*
 * Gathers the app's stores, the checkout, the dialogs and the haptics into one memoised object for
 * the cart's actions. The object keeps its identity until one of the listed dependencies changes.
 */
import { useMemo } from 'react';

import { haptics } from '@core/platform/haptics';
import { confirmDialog, hideSnack, showSnack } from '@ui/controls';
import { useIsMounted } from '@ui/controls/useIsMounted';

import { useAppStores } from '../storesContext';
import type { CartActionDeps } from './cartActions';
import { useCheckout } from './checkoutContext';
import { openDishForCart } from './dishOpening';

/** What the cart's actions need, bound to the app's stores and to the calling view's lifetime. */
export function useCartActionDeps(): CartActionDeps {
  const { cart, client, appState } = useAppStores();
  const checkout = useCheckout();
  const isMounted = useIsMounted();
  return useMemo(
    () => ({
      cart,
      checkout,
      client,
      // A function, so each call reads the current value; a new locationQuery on the same appState
      // does not rebuild this object.
      locationQuery: () => appState.locationQuery,
      openDish: openDishForCart,
      showSnack,
      hideSnack,
      confirm: (o) => confirmDialog(o),
      haptic: (kind) => haptics[kind](),
      isMounted,
    }),
    [cart, checkout, client, appState, isMounted],
  );
}
