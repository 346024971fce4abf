import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useValue } from '@core/store';
import { colors } from '@ui/theme';

import {
  TAB_CART,
  TAB_HOME,
  TAB_ORDERS,
  TAB_PROFILE,
  TAB_STORES,
  type StackNavigation,
  type TabIndex,
} from '../navigation/routes';
import { CartScreen } from '../cart/CartScreen';
import { currentTab, registerTabNavigator } from '../navigation/tabs';
import { ProfileScreen, type ProfileNavigation } from '../account/ProfileScreen';
import { OrdersScreen } from '../orders/OrdersScreen';
import { HomeScreen } from '../shops/HomeScreen';
import { StoresScreen } from '../shops/StoresScreen';

/** Registers the stack it lives in as the tab's stack, so other parts can push onto it. */
function useRegisterTabStack(tab: TabIndex): void {
  const navigation = useNavigation<StackNavigation>();
  useEffect(() => {
    registerTabNavigator(tab, navigation);
    return () => registerTabNavigator(tab, null);
  }, [navigation, tab]);
}

/**
 * A tab's first screen: its stack is registered from the start, so other parts can open screens
 * on a tab never shown, but its own screen is drawn from the first time the tab is selected on
 * (an empty page until then), so the shell's first frame draws and loads only the tab it shows.
 */
function TabRoot({ tab, children }: { tab: TabIndex; children: () => ReactNode }) {
  useRegisterTabStack(tab);
  const isSelected = useValue(currentTab) === tab;
  const [wasShown, setWasShown] = useState(isSelected);
  if (isSelected && !wasShown) setWasShown(true);
  if (!wasShown && !isSelected) return <View style={styles.notYetShown} testID={`tab.${tab}.notYetShown`} />;
  return children();
}

function HomeRoot() {
  return <TabRoot tab={TAB_HOME}>{() => <HomeScreen />}</TabRoot>;
}

function StoresRoot() {
  return <TabRoot tab={TAB_STORES}>{() => <StoresScreen />}</TabRoot>;
}

function OrdersRoot() {
  return <TabRoot tab={TAB_ORDERS}>{() => <OrdersScreen />}</TabRoot>;
}

function ProfileRoot({ navigation }: { navigation: ProfileNavigation }) {
  return <TabRoot tab={TAB_PROFILE}>{() => <ProfileScreen navigation={navigation} />}</TabRoot>;
}

function CartRoot() {
  return <TabRoot tab={TAB_CART}>{() => <CartScreen />}</TabRoot>;
}

const styles = StyleSheet.create({ notYetShown: { flex: 1, backgroundColor: colors.pageBackground } });

/** The first screen of each tab, by tab number. */
export const tabRootScreens: Record<TabIndex, ComponentType> = {
  [TAB_HOME]: HomeRoot,
  [TAB_STORES]: StoresRoot,
  [TAB_ORDERS]: OrdersRoot,
  [TAB_PROFILE]: ProfileRoot as ComponentType,
  [TAB_CART]: CartRoot,
};
