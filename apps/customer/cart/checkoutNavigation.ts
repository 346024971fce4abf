import type { JsonMap } from '@core/json';

import { pushForResult } from '../navigation/pushForResult';
import { TAB_CART, TAB_ORDERS, currentTab, popTabToRoot, tabNavigatorKeys } from '../navigation/tabs';

export const orderPlacedScreenName = 'OrderPlaced';
export type OrderPlacedParams = { orders: JsonMap[] };

type AreaState = { readonly selectedAddress: JsonMap | null };

/** Opens the area confirmation of the selected address on the cart tab; true once confirmed. */
export async function confirmSelectedArea(appState: AreaState): Promise<boolean> {
  const stack = tabNavigatorKeys[TAB_CART];
  const address = appState.selectedAddress;
  if (!stack || !address) return false;
  const saved = await pushForResult<unknown>(stack, 'AddressForm', { confirmAddress: address });
  return saved !== null && saved !== undefined;
}

/** After an order: both tabs back at their first screens, the orders tab selected, the page on top. */
export function openPlacedOrder(orders: JsonMap[]): void {
  popTabToRoot(TAB_CART);
  popTabToRoot(TAB_ORDERS);
  currentTab.value = TAB_ORDERS;
  const params: OrderPlacedParams = { orders };
  tabNavigatorKeys[TAB_ORDERS]?.push(orderPlacedScreenName, params);
}
