import { push } from '../navigation/routes';
import { currentTabNavigator } from '../navigation/tabs';

/** What the shop page opens on. */
export type ShopScreenParams = {
  shopId: number;
  /** A dish to select, scroll to and make glow once the menu has loaded. */
  focusItemId?: number | null;
  /** Also open the focus dish's screen once the menu has loaded. */
  openItem?: boolean;
};

export const shopScreenName = 'Shop' as const;

/** Pushes the shop page onto the current tab's stack. */
export function openShop(params: ShopScreenParams): void {
  const stack = currentTabNavigator();
  if (stack) push(stack, shopScreenName, params);
}

/** Pushes the search page onto the current tab's stack. */
export function openSearch(): void {
  const stack = currentTabNavigator();
  if (stack) push(stack, 'Search');
}
