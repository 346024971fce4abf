import type { JsonMap } from '@core/json';

import { TAB_CART, TAB_ORDERS, push, pushForResult } from '../navigation/routes';
import { currentTab, popTabToRoot, tabNavigatorKeys } from '../navigation/tabs';

type AreaState = { readonly selectedAddress: JsonMap | null };

/** Opens the area confirmation of the selected address on the cart tab; true once confirmed. */
export async function confirmSelectedArea(appState: AreaState): Promise<boolean> {
  const stack = tabNavigatorKeys[TAB_CART];
  const address = appState.selectedAddress;
  if (!stack || !address) return false;
  return (await pushForResult(stack, 'AddressForm', { confirmAddress: address })) === true;
}

/** After an order: both tabs back at their first screens, the orders tab selected, the page on top. */
export function openPlacedOrder(orders: JsonMap[]): void {
  popTabToRoot(TAB_CART);
  popTabToRoot(TAB_ORDERS);
  currentTab.value = TAB_ORDERS;
  const stack = tabNavigatorKeys[TAB_ORDERS];
  if (stack) push(stack, 'OrderPlaced', { orders });
}
