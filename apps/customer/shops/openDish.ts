import type { JsonMap } from '@core/json';

import { pushForResult, type ScreenPusher } from '../navigation/routes';
import { currentTabNavigator } from '../navigation/tabs';
import type { DishChoice } from './dishChoice';
import type { MenuItem } from './menuItem';

/** What the dish screen shows. */
export type DishScreenParams = {
  dish: MenuItem;
  /** The dish's shop; the shop page passes a copy whose "deliveryFee" is filled in. */
  shop: JsonMap | null;
  /** True when opened from this dish's own shop page: the shop card then goes back to it. */
  openedFromShop: boolean;
  /** False hides the add bar. */
  canOrder: boolean;
};

export const dishScreenName = 'Dish' as const;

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
  return pushForResult(stack, dishScreenName, params);
}
