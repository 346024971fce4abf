import { useNavigation } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';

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
import { registerTabNavigator } from '../navigation/tabs';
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

function HomeRoot() {
  useRegisterTabStack(TAB_HOME);
  return <HomeScreen />;
}

function StoresRoot() {
  useRegisterTabStack(TAB_STORES);
  return <StoresScreen />;
}

function OrdersRoot() {
  useRegisterTabStack(TAB_ORDERS);
  return <OrdersScreen />;
}

function ProfileRoot({ navigation }: { navigation: ProfileNavigation }) {
  useRegisterTabStack(TAB_PROFILE);
  return <ProfileScreen navigation={navigation} />;
}

function CartRoot() {
  useRegisterTabStack(TAB_CART);
  return <CartScreen />;
}

/** The first screen of each tab, by tab number. */
export const tabRootScreens: Record<TabIndex, ComponentType> = {
  [TAB_HOME]: HomeRoot,
  [TAB_STORES]: StoresRoot,
  [TAB_ORDERS]: OrdersRoot,
  [TAB_PROFILE]: ProfileRoot as ComponentType,
  [TAB_CART]: CartRoot,
};
