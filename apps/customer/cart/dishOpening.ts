import type { JsonMap } from '@core/json';

import type { DishChoice } from '../menu/dishChoice';
import { openDish } from '../navigation/openDish';

/** Opens a dish's screen from the cart and answers the customer's choice. */
export function openDishForCart(dish: JsonMap, shop: JsonMap, canOrder: boolean): Promise<DishChoice | null> {
  return openDish(dish, shop, { canOrder });
}
