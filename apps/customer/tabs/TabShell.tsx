import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { intOf, type JsonMap } from '@core/json';
import { appLifecycle } from '@core/platform/appLifecycle';
import { backKey } from '@core/platform/backKey';
import { inertProps } from '@core/platform/inert';
import { buildListRowsPromptly } from '@core/platform/listBatches';
import { haptics } from '@core/platform/haptics';
import { showSnack } from '@ui/controls';
import { tr } from '@ui/texts';

import {
  asTabIndex,
  tabIndices,
  tabRouteNames,
  TAB_HOME,
  type AppStackParams,
  type TabIndex,
} from '../navigation/routes';
import { sharedStackScreens } from '../navigation/stackScreens';
import { currentTab, currentTabNavigator } from '../navigation/tabs';
import { withScreenTexts } from '../navigation/withScreenTexts';
import { openOrderTracking } from '../navigation/openOrderTracking';
import { LiveOrderBanner } from '../orders/LiveOrderViews';
import { CheckoutProvider } from '../cart/checkoutContext';
import { useAppStores } from '../storesContext';
import { onAppLiveEvent } from './appLiveEvent';
import { BottomTabBar, useTabSync } from './BottomTabBar';
import { shellBackAction } from './shellBack';
import { tabRootScreens } from './tabRoots';
import { openPendingShopLink } from '../links/appShopLinks';

// The signed-in pages' lists build the rows ahead of the view while the customer looks.
buildListRowsPromptly();

const Tabs = createBottomTabNavigator();

/** One native stack per tab, each starting at its tab root, all sharing the app's screens. */
const tabStacks = tabIndices.map((tab) => {
  const Stack = createNativeStackNavigator<AppStackParams>();
  const Root = withScreenTexts(tabRootScreens[tab]);
  function TabStack() {
    // Every tab stays mounted; the ones not shown must not be reached by the keyboard or a reader.
    const isShown = useIsFocused();
    return (
      <View style={styles.fill} {...inertProps(!isShown)} testID={`tabStack.${tab}`}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabRoot" component={Root} />
          {sharedStackScreens(Stack)}
        </Stack.Navigator>
      </View>
    );
  }
  TabStack.displayName = `TabStack${tab}`;
  return TabStack;
});

function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const goTo = useCallback((tab: TabIndex) => navigation.navigate(tabRouteNames[tab]), [navigation]);
  // The navigator changes tabs only when told to, but anything it does on its own is reported back.
  useEffect(() => {
    if (state.index !== currentTab.value) currentTab.value = asTabIndex(state.index);
  }, [state.index]);
  const tab = useTabSync(state.index, goTo);
  const { appState } = useAppStores();
  return (
    <>
      <LiveOrderBanner appState={appState} onOpen={openBannerOrder} />
      <BottomTabBar selectedTab={tab} />
    </>
  );
}

function openBannerOrder(order: JsonMap): void {
  const id = intOf(order.id);
  if (id !== null) openOrderTracking(id);
}

function onShellBack(): boolean {
  const stack = currentTabNavigator();
  const action = shellBackAction(stack?.canGoBack() ?? false, currentTab.value);
  if (action === 'pop') stack?.pop();
  else if (action === 'homeTab') currentTab.value = TAB_HOME;
  else backKey.exitApp();
  return true;
}

/**
 * The home of a signed-in customer: five tabs, all mounted at once so other parts can open
 * screens on a tab never shown, with the app's own bottom bar.
 */
export function TabShell() {
  const { appState, live } = useAppStores();

  useEffect(() => {
    const stopBack = backKey.onBackKey(onShellBack);
    const stopForeground = appLifecycle.onForeground(() => {
      void appState.reloadOrders();
      void appState.reloadUser();
    });
    const events = live.liveStream.subscribe((event) =>
      onAppLiveEvent(event, {
        reloadOrders: () => void appState.reloadOrders(),
        reloadUser: () => void appState.reloadUser(),
        showSnack,
        mediumHaptic: () => haptics.medium(),
        deliveredText: () => tr('st_delivered'),
      }),
    );
    // A shop link waits for the tab stacks, which register themselves in this first frame.
    const frame = requestAnimationFrame(openPendingShopLink);
    return () => {
      stopBack();
      stopForeground();
      events();
      cancelAnimationFrame(frame);
    };
  }, [appState, live]);

  return (
    <CheckoutProvider>
      <Tabs.Navigator
        initialRouteName={tabRouteNames[currentTab.value]}
        backBehavior="none"
        tabBar={(props) => <ShellTabBar {...props} />}
        screenOptions={{ headerShown: false, lazy: false, animation: 'none' }}
      >
        {tabIndices.map((tab) => (
          <Tabs.Screen key={tab} name={tabRouteNames[tab]} component={tabStacks[tab]} />
        ))}
      </Tabs.Navigator>
    </CheckoutProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
