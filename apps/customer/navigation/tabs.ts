import { ObservableValue } from '@core/store';

/** Tab numbers: 0 home, 1 stores, 2 orders, 3 profile, 4 cart (in the middle of the bar). */
export const TAB_HOME = 0;
export const TAB_STORES = 1;
export const TAB_ORDERS = 2;
export const TAB_PROFILE = 3;
export const TAB_CART = 4;

export const tabRouteNames = ['HomeTab', 'StoresTab', 'OrdersTab', 'ProfileTab', 'CartTab'] as const;

/** The app-wide selected tab; the tab navigator follows it and reports back into it. */
export const currentTab = new ObservableValue<number>(TAB_HOME);

/** What other parts of the app need of a tab's screen stack. */
export type TabStack = {
  push: (name: string, params?: object) => void;
  navigate: (name: string, params?: object) => void;
  popToTop: () => void;
  pop: () => void;
  canGoBack: () => boolean;
  getState: () => { index: number; routes: readonly { name: string }[] };
};

/**
 * One slot per tab, filled by the tab's root screen when it mounts (every tab is mounted at once,
 * so other parts can open screens on a tab that was never shown).
 */
export const tabNavigatorKeys: (TabStack | null)[] = [null, null, null, null, null];

export function registerTabNavigator(tab: number, stack: TabStack | null): void {
  tabNavigatorKeys[tab] = stack;
}

export function currentTabNavigator(): TabStack | null {
  return tabNavigatorKeys[currentTab.value] ?? null;
}

export function popTabToRoot(tab: number): void {
  const stack = tabNavigatorKeys[tab];
  if (stack && stack.canGoBack()) stack.popToTop();
}

export function openCartTab(): void {
  popTabToRoot(TAB_CART);
  currentTab.value = TAB_CART;
}
