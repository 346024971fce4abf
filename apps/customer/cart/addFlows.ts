import { type JsonMap, asMap, textOf } from '@core/json';
import { haptics } from '@core/platform/haptics';
import { confirmDialog, showSnack } from '@ui/controls';
import { tr } from '@ui/texts';

import type { DishChoice } from '../menu/dishChoice';
import { dishId, dishName, dishPrice, hasChoices, type MenuItem } from '../menu/menuItem';
import { deliversHere, isOpen, tooFarText } from '../menu/shopRules';
import { type FlySource, type OpenDish, refusedByStock } from './cartActions';
import type { CartStore } from '@core/cartStore';
import { openDishForCart } from './dishOpening';
import { flyToCart } from './flyToCart';

/** What an add needs of the app; the defaults are the real screens, tests give their own. */
export type AddDeps = {
  cart: CartStore;
  openDish: OpenDish;
  confirmNewCart(shopName: string): Promise<boolean>;
  showSnack(text: string): void;
  fly(source: FlySource, emoji: string | null, image: string | null, count: number): void;
  lightHaptic(): void;
};

/** The question before a cart of another shop is emptied; true only when the customer agrees. */
export function confirmNewCart(shopName: string): Promise<boolean> {
  return confirmDialog({
    title: tr('newCartTitle'),
    message: tr('newCartMsg', { name: shopName }),
    confirmLabel: tr('startNew'),
  });
}

export function appAddDeps(cart: CartStore): AddDeps {
  return {
    cart,
    openDish: openDishForCart,
    confirmNewCart,
    showSnack,
    fly: flyToCart,
    lightHaptic: () => haptics.light(),
  };
}

/** The page or card an add starts from; an add whose page is gone adds nothing. */
export type AddOrigin = { isMounted(): boolean };

function closedText(shop: JsonMap): string {
  return `${textOf(shop.name)} · ${tr('closed')}`;
}

/** Whether adding a dish of this shop starts the cart afresh (another shop's lines, or no lines). */
function startsNewCart(cart: CartStore, shopId: unknown): boolean {
  return cart.cartShopId === null || cart.cartIsEmpty || cart.cartShopId !== shopId;
}

function asksFirst(cart: CartStore, shopId: unknown): boolean {
  return cart.cartShopId !== null && cart.cartShopId !== shopId && !cart.cartIsEmpty;
}

/** The stock check of an add, against what the cart will hold once it is this shop's. */
function stockRefuses(deps: AddDeps, shop: JsonMap, dish: MenuItem, qty: number): boolean {
  const inCart = startsNewCart(deps.cart, shop.id) ? 0 : deps.cart.qtyOfItem(dishId(dish));
  return refusedByStock(deps, dish, inCart, qty);
}

/**
 * Makes the cart the shop's: asks before another shop's cart is emptied, and empties it only
 * while the page is still there. Answers whether the add may go on.
 */
export async function ensureCartShop(deps: AddDeps, origin: AddOrigin, shop: JsonMap): Promise<boolean> {
  if (!isOpen(shop)) {
    deps.showSnack(closedText(shop));
    return false;
  }
  const { cart } = deps;
  if (asksFirst(cart, shop.id)) {
    const yes = await deps.confirmNewCart(cart.cartShopName);
    if (yes !== true || !origin.isMounted()) return false;
    return cart.startCartFor(shop);
  }
  if (!startsNewCart(cart, shop.id)) return true;
  return cart.startCartFor(shop);
}

function putLine(
  deps: AddDeps,
  shop: JsonMap,
  dish: MenuItem,
  qty: number,
  choice: Partial<DishChoice>,
): void {
  deps.cart.addLine(qty, dishId(dish), dishName(dish), choice.unitPrice ?? Math.trunc(dishPrice(dish)), {
    shopId: shop.id as number,
    option: choice.size ? textOf(choice.size.name) : null,
    addons: choice.addons ?? [],
    image: textOf(dish.image) || null,
    desc: textOf(dish.description) || null,
  });
}

function emojiOf(shop: JsonMap): string | null {
  return typeof shop.emoji === 'string' && shop.emoji !== '' ? shop.emoji : null;
}

export type ShopAdd = {
  flySource?: FlySource;
  qty?: number;
  size?: JsonMap | null;
  addons?: string[];
  unitPrice?: number;
};

/** The add of the shop page: straight from a menu card, or with the dish screen's choice. */
export async function addDishFromShop(
  deps: AddDeps,
  origin: AddOrigin,
  shop: JsonMap,
  dish: MenuItem,
  add: ShopAdd = {},
): Promise<void> {
  if (!deliversHere(shop)) {
    deps.showSnack(tooFarText(shop));
    return;
  }
  const qty = add.qty ?? 1;
  if (!isOpen(shop)) {
    deps.showSnack(closedText(shop));
    return;
  }
  if (stockRefuses(deps, shop, dish, qty)) return;
  if (!(await ensureCartShop(deps, origin, shop)) || !origin.isMounted()) return;
  putLine(deps, shop, dish, qty, { size: add.size ?? null, addons: add.addons, unitPrice: add.unitPrice });
  if (add.flySource) deps.fly(add.flySource, emojiOf(shop), textOf(dish.image) || null, qty);
  else deps.lightHaptic();
}

/** The add of a dish card outside its shop's page (the home rails): the dish carries its shop. */
export async function quickAddDish(
  deps: AddDeps,
  origin: AddOrigin,
  dish: MenuItem,
  { flySource = null, openFirst = false }: { flySource?: FlySource; openFirst?: boolean } = {},
): Promise<void> {
  const shop = asMap(dish.restaurant);
  let choice: DishChoice | null = null;
  if (openFirst) {
    choice = await deps.openDish(dish, shop, isOpen(shop) && deliversHere(shop));
    if (!choice || !origin.isMounted()) return;
  } else if (!isOpen(shop)) {
    deps.showSnack(closedText(shop));
    return;
  }
  if (!deliversHere(shop)) {
    deps.showSnack(tooFarText(shop));
    return;
  }
  if (!choice && hasChoices(dish)) {
    choice = await deps.openDish(dish, shop, true);
    if (!choice || !origin.isMounted()) return;
  }
  const qty = choice?.qty ?? 1;
  if (stockRefuses(deps, shop, dish, qty)) return;
  if (asksFirst(deps.cart, shop.id)) {
    const yes = await deps.confirmNewCart(deps.cart.cartShopName);
    if (yes !== true || !origin.isMounted()) return;
  }
  if (startsNewCart(deps.cart, shop.id) && !deps.cart.startCartFor(shop)) return;
  putLine(deps, shop, dish, qty, choice ?? {});
  if (openFirst || !flySource) deps.lightHaptic();
  else deps.fly(flySource, emojiOf(shop), textOf(dish.image) || null, qty);
  if (origin.isMounted()) deps.showSnack(tr('addedN', { name: dishName(dish) }));
}
