import type { JsonMap } from '@core/json';

import type { DishChoice } from '../shops/dishChoice';

/**
 * Opens a dish's screen from the cart and answers the customer's choice. The dish screen belongs
 * to shop browsing; until it is there nothing opens and nothing is added.
 */
export async function openDishForCart(
  _dish: JsonMap,
  _shop: JsonMap,
  _canOrder: boolean,
): Promise<DishChoice | null> {
  return null;
}
