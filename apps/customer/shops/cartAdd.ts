import { intOf, isTrue, textOf, type JsonMap } from '@core/json';
import { haptics } from '@core/platform/haptics';
import { confirmDialog, showSnack } from '@ui/overlay';
import { tr } from '@ui/texts';

import type { CartStore } from '../cart/cartStore';
import type { DishChoice } from './dishChoice';
import { dishId, dishName, dishPrice, dishShop, hasChoices, type MenuItem } from './menuItem';
import { openDish } from './openDish';
import { deliversHere, isOpen, shopIdOf, tooFarText } from './shopRules';

/**
 * Puts a dish into the cart: the shop must take orders and deliver here; a cart of another shop
 * is emptied only after the customer agrees. Answers whether the dish went in.
 */
export async function addDishToCart(
  cart: CartStore,
  shop: JsonMap,
  dish: MenuItem,
  choice: DishChoice | null,
  stillShown: () => boolean,
): Promise<boolean> {
  const shopId = shopIdOf(shop);
  if (shopId === null) return false;
  if (!isOpen(shop)) {
    showSnack(`${textOf(shop.name)} · ${tr('closed')}`);
    return false;
  }
  if (!deliversHere(shop)) {
    showSnack(tooFarText(shop));
    return false;
  }
  const other = cart.cartShopId !== null && cart.cartShopId !== shopId && !cart.cartIsEmpty;
  if (other) {
    const yes = await confirmDialog({
      title: tr('newCartTitle'),
      message: tr('newCartMsg', { name: cart.cartShopName }),
      confirmLabel: tr('startNew'),
    });
    if (!yes || !stillShown()) return false;
  }
  const qty = choice?.qty ?? 1;
  const stock = intOf(dish.stock);
  if (stock !== null && stock < qty + cart.qtyOfItem(dishId(dish))) {
    showSnack(tr('maxReached', { n: stock }));
    return false;
  }
  if (other || cart.cartShopId === null || cart.cartIsEmpty) cart.startCartFor(shop);
  cart.addLine(qty, dishId(dish), dishName(dish), choice?.unitPrice ?? Math.trunc(dishPrice(dish)), {
    shopId,
    option: choice?.size ? textOf(choice.size.name) : null,
    addons: choice?.addons ?? [],
    image: textOf(dish.image) || null,
    desc: textOf(dish.description) || null,
  });
  haptics.light();
  return true;
}

/** Whether the dish screen may offer the add bar for a dish of this shop. */
export function canOrderFrom(shop: JsonMap): boolean {
  return isTrue(shop.isOpen) && shop.delivers !== false && intOf(shop.id) !== null;
}

/**
 * The add of a dish card outside its shop's page (the home rails): openFirst shows the dish
 * screen first; otherwise a dish with sizes or add-ons still goes through its screen.
 */
export async function quickAddDish(
  cart: CartStore,
  dish: MenuItem,
  { openFirst, stillShown }: { openFirst: boolean; stillShown: () => boolean },
): Promise<void> {
  const shop = dishShop(dish);
  let choice: DishChoice | null = null;
  if (openFirst || hasChoices(dish)) {
    if (!openFirst && !isOpen(shop)) {
      showSnack(`${textOf(shop.name)} · ${tr('closed')}`);
      return;
    }
    choice = await openDish(dish, shop, { canOrder: canOrderFrom(shop) });
    if (!choice || !stillShown()) return;
  }
  if (await addDishToCart(cart, shop, dish, choice, stillShown)) {
    if (stillShown()) showSnack(tr('addedN', { name: dishName(dish) }));
  }
}
