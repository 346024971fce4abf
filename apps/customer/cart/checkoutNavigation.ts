import type { AppState } from '@core/appState';
import type { JsonMap } from '@core/json';

import { type CallingScreen, confirmAddressArea } from '../addresses/chooserActions';

import { TAB_CART, TAB_ORDERS, push } from '../navigation/routes';
import { currentTab, popTabToRoot, tabNavigatorKeys } from '../navigation/tabs';

/** The cart screen as the address chooser and the area confirmation see it. */
export function cartCallingScreen(appState: AppState): CallingScreen {
  return { stack: () => tabNavigatorKeys[TAB_CART], appState, isShown: () => true };
}

/** Opens the area confirmation of the selected address on the cart tab; true once confirmed. */
export function confirmSelectedArea(appState: AppState): Promise<boolean> {
  return confirmAddressArea(cartCallingScreen(appState));
}

/** After an order: both tabs back at their first screens, the orders tab selected, the page on top. */
export function openPlacedOrder(orders: JsonMap[]): void {
  popTabToRoot(TAB_CART);
  popTabToRoot(TAB_ORDERS);
  currentTab.value = TAB_ORDERS;
  const stack = tabNavigatorKeys[TAB_ORDERS];
  if (stack) push(stack, 'OrderPlaced', { orders });
}
