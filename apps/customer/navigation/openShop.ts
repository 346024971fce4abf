import { push, type ShopScreenParams } from './routes';
import { currentTabNavigator } from './tabs';

/** Pushes the shop page onto the current tab's stack. */
export function openShop(params: ShopScreenParams): void {
  const stack = currentTabNavigator();
  if (stack) push(stack, 'Shop', params);
}

/** Pushes the search page onto the current tab's stack. */
export function openSearch(): void {
  const stack = currentTabNavigator();
  if (stack) push(stack, 'Search');
}
