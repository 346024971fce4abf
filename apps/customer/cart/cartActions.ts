import type { JsonMap } from '@core/json';
import { getShopMenu, getSuggestionPicks, type ServiceReads, type ShopMenu } from '@core/serviceCalls';
import { showFailure, tr } from '@ui/texts';

import type { DishChoice } from '../menu/dishChoice';

import type { CartLine, CartShop } from '@core/cartLine';
import type { CartStore } from '@core/cartStore';
import type { CheckoutController } from './checkoutController';
import { suggestionsFrom, type Suggestion } from './suggestions';

export type OpenDish = (dish: JsonMap, shop: JsonMap, canOrder: boolean) => Promise<DishChoice | null>;

export type CartActionDeps = {
  cart: CartStore;
  checkout: CheckoutController;
  client: ServiceReads;
  locationQuery: () => string;
  openDish: OpenDish;
  showSnack(text: string, action?: { label: string; onPress: () => void }): void;
  hideSnack(): void;
  confirm(options: { title: string; message: string; confirmLabel: string }): Promise<boolean>;
  haptic(kind: 'light' | 'selection' | 'medium'): void;
  /** Whether the cart screen is still shown. */
  isMounted(): boolean;
};

/** Only the newest removal's message is hidden by its timer. */
const undoShownMs = 3000;
let undoCounter = 0;
let undoTimer: ReturnType<typeof setTimeout> | null = null;

export function swipeRemoveLine(deps: CartActionDeps, line: CartLine, shop: CartShop): void {
  const lineCopy = { ...line };
  const shopCopy = { ...shop };
  deps.haptic('medium');
  deps.cart.setLineQty(line, 0);
  deps.checkout.scheduleQuote();
  deps.hideSnack();
  deps.showSnack(tr('removedItem', { name: line.name }), {
    label: tr('undo'),
    onPress: () => {
      deps.cart.undoRemoveLine(lineCopy, shopCopy);
      deps.checkout.scheduleQuote();
    },
  });
  undoCounter += 1;
  const mine = undoCounter;
  if (undoTimer !== null) clearTimeout(undoTimer);
  undoTimer = setTimeout(() => {
    undoTimer = null;
    if (undoCounter === mine) deps.hideSnack();
  }, undoShownMs);
}

export async function confirmClearCart(deps: CartActionDeps): Promise<void> {
  const yes = await deps.confirm({
    title: tr('clearCart'),
    message: tr('clearCartQ'),
    confirmLabel: tr('clearCart'),
  });
  if (!yes || !deps.isMounted()) return;
  deps.cart.clearCart();
  deps.checkout.resetQuotes();
  deps.showSnack(tr('cartCleared'));
}

/** Whether the customer may have `adding` more of a dish with a stock count. */
function stockAllows(dish: JsonMap, inCart: number, adding: number): boolean {
  const stock = dish.stock;
  return !(typeof stock === 'number' && Number.isInteger(stock) && stock < inCart + adding);
}

/** The stock check of every add: true, with the "only n" message, when the dish has too few left. */
export function refusedByStock(
  deps: Pick<CartActionDeps, 'showSnack'>,
  dish: JsonMap,
  inCart: number,
  adding: number,
): boolean {
  if (stockAllows(dish, inCart, adding)) return false;
  deps.showSnack(tr('maxReached', { n: dish.stock as number }));
  return true;
}

let detailsBusy = false;

/** Opens a line's dish again; the chosen configuration is added (to the same line when it matches). */
export async function reopenLineDish(deps: CartActionDeps, line: CartLine): Promise<void> {
  if (detailsBusy) return;
  detailsBusy = true;
  try {
    const { shop, menu } = await getShopMenu(deps.client, line.rid, deps.locationQuery());
    const dish = menu.find((d) => d.id === line.id) ?? null;
    if (!deps.isMounted()) return;
    if (!dish) {
      deps.showSnack(tr('itemGone'));
      return;
    }
    const choice = await deps.openDish(dish, shop, shop.delivers !== false && shop.isOpen !== false);
    if (!choice || !deps.isMounted()) return;
    if (refusedByStock(deps, dish, deps.cart.qtyOfItem(line.id), choice.qty)) return;
    deps.cart.addLine(
      choice.qty,
      line.id,
      typeof dish.name === 'string' ? dish.name : String(dish.name ?? ''),
      choice.unitPrice,
      {
        shopId: line.rid,
        option: typeof choice.size?.name === 'string' ? choice.size.name : null,
        addons: choice.addons,
        image: typeof dish.image === 'string' ? dish.image : null,
        desc: typeof dish.description === 'string' ? dish.description : null,
      },
    );
    deps.haptic('light');
    deps.checkout.scheduleQuote();
  } catch (error) {
    if (deps.isMounted()) showFailure(error, 'serviceOnly', deps.showSnack);
  } finally {
    detailsBusy = false;
  }
}

/** Where a flight to the cart starts: the tapped control, while it is on screen. */
export type FlySource = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
} | null;

export type SuggestionDeps = CartActionDeps & {
  fly(source: FlySource, emoji: string, image: string | null, count: number): void;
};

function dishText(dish: JsonMap, key: string): string | null {
  return typeof dish[key] === 'string' ? (dish[key] as string) : null;
}

export type SuggestionStrip = { shop: JsonMap; suggestions: Suggestion[] };

/**
 * The goes-well-with strip of a shop: its menu for the location query and the service's picks
 * for the cart's dishes, or the menu's cheap sides when the picks cannot be had. Null when the
 * menu cannot be had: the strip stays away.
 */
export async function loadSuggestions(
  client: ServiceReads,
  shopId: number,
  cartIds: number[],
  locationQuery: string,
): Promise<SuggestionStrip | null> {
  let shopMenu: ShopMenu;
  try {
    shopMenu = await getShopMenu(client, shopId, locationQuery);
  } catch {
    return null;
  }
  let picks: unknown[] | null;
  try {
    picks = await getSuggestionPicks(client, shopId, cartIds);
  } catch {
    picks = null;
  }
  return { shop: shopMenu.shop, suggestions: suggestionsFrom(shopMenu.menu, picks, new Set(cartIds)) };
}

/** One more (or one less) of a dish without choices, right on its suggestion card. */
export function stepSuggestion(
  deps: SuggestionDeps,
  dish: JsonMap,
  shop: JsonMap,
  shopId: number,
  change: number,
  source: FlySource,
): void {
  try {
    const id = dish.id as number;
    if (change > 0 && refusedByStock(deps, dish, deps.cart.qtyOfItem(id), 1)) return;
    const name = typeof dish.name === 'string' ? dish.name : String(dish.name ?? '');
    deps.cart.addLine(change, id, name, Math.trunc(dish.price as number), {
      shopId,
      image: dishText(dish, 'image'),
      desc: dishText(dish, 'description'),
    });
    if (change < 1) deps.haptic('selection');
    else {
      const emoji = typeof shop.emoji === 'string' && shop.emoji !== '' ? shop.emoji : '🍽️';
      deps.fly(source, emoji, dishText(dish, 'image'), 1);
      deps.showSnack(tr('addedToCart', { name }));
    }
    deps.checkout.scheduleQuote();
  } catch {
    deps.showSnack(tr('tryAgain'));
  }
}

/** A suggested dish with sizes or add-ons: the dish screen first, with the same stock limit as every add. */
export async function addSuggestionWithChoices(
  deps: SuggestionDeps,
  dish: JsonMap,
  shop: JsonMap,
  shopId: number,
): Promise<void> {
  try {
    const choice = await deps.openDish(dish, shop, shop.isOpen !== false && shop.delivers !== false);
    if (!choice || !deps.isMounted()) return;
    const id = dish.id as number;
    if (refusedByStock(deps, dish, deps.cart.qtyOfItem(id), choice.qty)) return;
    const name = typeof dish.name === 'string' ? dish.name : String(dish.name ?? '');
    deps.cart.addLine(choice.qty, id, name, choice.unitPrice, {
      shopId,
      option: typeof choice.size?.name === 'string' ? choice.size.name : null,
      addons: choice.addons,
      image: dishText(dish, 'image'),
      desc: dishText(dish, 'description'),
    });
    deps.showSnack(tr('addedToCart', { name }));
    deps.checkout.scheduleQuote();
  } catch {
    deps.showSnack(tr('tryAgain'));
  }
}
