import type { JsonMap } from '@core/json';

import { pushForResult, type DishScreenParams, type ScreenPusher } from '../navigation/routes';
import { currentTabNavigator } from '../navigation/tabs';
import type { DishChoice } from './dishChoice';
import type { MenuItem } from './menuItem';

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
