import { recordId, unreadableFailure, wholeIdOf } from '@core/answers';
import type { CartStore } from '@core/cartStore';
import { textOf, type JsonMap } from '@core/json';
import { getShopMenu, sendComplaint, type ServicePosts, type ServiceReads } from '@core/serviceCalls';
import { failureText } from '@ui/texts';

import { shopOf, type Order } from './orderRecord';
import { matchReorder } from './reorder';

export type ComplaintDeps = {
  client: ServicePosts;
  isShown(): boolean;
  showSnack(text: string): void;
};

/**
 * Sends an order's complaint; true once the service took it. The service's refusal is shown while
 * the sheet is; any other failure is not the sheet's and goes on up.
 */
export async function sendOrderComplaint(deps: ComplaintDeps, order: Order, body: JsonMap): Promise<boolean> {
  try {
    const orderId = wholeIdOf(order.id);
    if (orderId === null) throw unreadableFailure();
    await sendComplaint(deps.client, orderId, body);
  } catch (error) {
    const text = failureText(error, 'serviceOnly');
    if (text === null) throw error;
    if (deps.isShown()) deps.showSnack(text);
    return false;
  }
  return true;
}

/** What the reorder needs of the service, the cart and the screen. */
export type ReorderDeps = {
  client: ServiceReads;
  cart: Pick<CartStore, 'cartIsEmpty' | 'cartShopId' | 'cartShopName' | 'startCartFor' | 'addLine'>;
  isShown(): boolean;
  confirmNewCart(cartShopName: string): Promise<boolean>;
  showSnack(text: string): void;
  texts: { closed: string; soldOut: string; noInternet: string };
  openCartTab(): void;
};

/**
 * Orders the same again: the shop's menu as it is now (without the location query), the closed
 * check, the match, the new-cart question, then the cart rebuilt and shown. When nothing of the
 * order is sold any more the cart is left as it was.
 */
export async function reorderPastOrder(order: Order, deps: ReorderDeps): Promise<void> {
  try {
    // A past order without its shop's id cannot ask for that shop: without an id the path is the list.
    const shopId = wholeIdOf(shopOf(order).id);
    if (shopId === null) throw unreadableFailure();
    const { shop, menu } = await getShopMenu(deps.client, shopId);
    const id = recordId(shop);
    if (shop.isOpen !== true) {
      if (deps.isShown()) deps.showSnack(`${textOf(shop.name)} · ${deps.texts.closed}`);
      return;
    }
    const lines = matchReorder(order, menu);
    if (lines.length === 0) {
      if (deps.isShown()) deps.showSnack(deps.texts.soldOut);
      return;
    }
    if (!deps.cart.cartIsEmpty && deps.cart.cartShopId !== id) {
      const yes = await deps.confirmNewCart(deps.cart.cartShopName);
      if (!yes || !deps.isShown()) return;
    }
    if (!deps.isShown() || !deps.cart.startCartFor(shop)) return;
    for (const l of lines) {
      deps.cart.addLine(l.qty, l.itemId, l.name, l.unitPrice, {
        shopId: id,
        option: l.size,
        addons: l.addons,
        image: l.image,
        desc: l.description,
      });
    }
    deps.openCartTab();
  } catch (error) {
    if (!deps.isShown()) return;
    deps.showSnack(failureText(error, 'serviceOnly') ?? deps.texts.noInternet);
  }
}
