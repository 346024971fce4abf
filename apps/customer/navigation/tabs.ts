import { ObservableValue } from '@core/store';

import { TAB_CART, TAB_HOME, type StackNavigation, type TabIndex } from './routes';

/** The app-wide selected tab; the tab navigator follows it and reports back into it. */
export const currentTab = new ObservableValue<TabIndex>(TAB_HOME);

/** What other parts of the app need of a tab's screen stack: the stack's own navigation. */
export type TabStack = StackNavigation;

/**
 * One slot per tab, filled by the tab's root screen when it mounts (every tab is mounted at once,
 * so other parts can open screens on a tab that was never shown).
 */
export const tabNavigatorKeys: (TabStack | null)[] = [null, null, null, null, null];

export function registerTabNavigator(tab: TabIndex, stack: TabStack | null): void {
  tabNavigatorKeys[tab] = stack;
}

export function currentTabNavigator(): TabStack | null {
  return tabNavigatorKeys[currentTab.value] ?? null;
}

export function popTabToRoot(tab: TabIndex): void {
  const stack = tabNavigatorKeys[tab];
  if (stack && stack.canGoBack()) stack.popToTop();
}

export function openCartTab(): void {
  popTabToRoot(TAB_CART);
  currentTab.value = TAB_CART;
}
