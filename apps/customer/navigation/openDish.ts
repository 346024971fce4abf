import type { JsonMap } from '@core/json';

import type { DishChoice } from '../menu/dishChoice';
import type { MenuItem } from '../menu/menuItem';
import { pushForResult, type DishScreenParams, type ScreenPusher } from './routes';
import { currentTabNavigator } from './tabs';

/**
 * Shows the dish on a page of its own and answers the customer's choice, or null when the page
 * closes any other way (back, unmount, replaced by the shop page): the caller never waits for ever.
 */
export function openDish(
  dish: MenuItem,
  shop: JsonMap | null,
  {
    openedFromShop = false,
    canOrder = true,
    navigation,
  }: { openedFromShop?: boolean; canOrder?: boolean; navigation?: ScreenPusher } = {},
): Promise<DishChoice | null> {
  const stack = navigation ?? currentTabNavigator();
  if (!stack) return Promise.resolve(null);
  const params: DishScreenParams = { dish, shop, openedFromShop, canOrder };
  return pushForResult(stack, 'Dish', params);
}
