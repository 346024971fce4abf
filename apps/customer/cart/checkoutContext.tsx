import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { haptics } from '@core/platform/haptics';
import { showSnack } from '@ui/controls';

import { useAppStores } from '../storesContext';
import { CheckoutController } from './checkoutController';
import { confirmSelectedArea, openPlacedOrder } from './checkoutNavigation';
import { showOrderRunningSheet } from './OrderRunningSheet';

const CheckoutContext = createContext<CheckoutController | null>(null);

/**
 * Made once by the tab shell: the checkout outlives every screen of the shell, so quotes, tip,
 * promo code, notes and the client key survive the cart screen going away.
 */
export function CheckoutProvider({ children }: { children: ReactNode }) {
  const { client, appState, cart } = useAppStores();
  const [checkout] = useState(
    () =>
      new CheckoutController({
        client,
        appState,
        cart,
        showSnack,
        confirmArea: () => confirmSelectedArea(appState),
        openPlacedOrder,
        showOrderRunningSheet,
        heavyHaptic: () => haptics.heavy(),
      }),
  );
  useEffect(() => {
    checkout.start();
    return () => checkout.dispose();
  }, [checkout]);
  return <CheckoutContext.Provider value={checkout}>{children}</CheckoutContext.Provider>;
}

export function useCheckout(): CheckoutController {
  const checkout = useContext(CheckoutContext);
  if (!checkout) throw new Error("useCheckout needs the tab shell's CheckoutProvider above it");
  return checkout;
}

