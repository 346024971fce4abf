import {
  type NativeStackNavigationOptions,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { AddressFormScreen } from '../addresses/AddressFormScreen';
import { MapPinScreen } from '../addresses/MapPinScreen';
import { OrderPlacedScreen } from '../orders/OrderPlacedScreen';
import { OrderTrackingScreen } from '../orders/OrderTrackingScreen';
import { DishPhotoScreen } from '../shops/DishPhotoScreen';
import { DishScreen } from '../shops/DishScreen';
import { FavouritesScreen } from '../shops/FavouritesScreen';
import { SearchScreen } from '../shops/SearchScreen';
import { ShopScreen } from '../shops/ShopScreen';
import type { AppStackParams, StackScreenName, StackScreenProps } from './routes';
import { withScreenTexts } from './withScreenTexts';

type ScreenComponents = { [N in StackScreenName]: ComponentType<StackScreenProps<N>> };

/**
 * The one registration of every shared stack screen, by its name in `StackParams`. A name there
 * without a component here does not compile.
 */
const screens: ScreenComponents = {
  // Opened with pushForResult to add an address or to confirm one's area.
  AddressForm: AddressFormScreen,
  Shop: ShopScreen,
  OrderTracking: OrderTrackingScreen,
  // Opened with pushForResult by the address form; answers the door's point.
  MapPin: MapPinScreen,
  ChangePassword: ChangePasswordScreen,
  // Opened with pushForResult by openDish; answers the customer's choice.
  Dish: DishScreen,
  Search: SearchScreen,
  Favourites: FavouritesScreen,
  DishPhoto: DishPhotoScreen,
  // Pushed onto the orders tab by placing an order.
  OrderPlaced: OrderPlacedScreen,
};

/** How a screen enters, where it differs from the stack's own way. */
const screenOptions: Partial<Record<StackScreenName, NativeStackNavigationOptions>> = {
  OrderPlaced: { animation: 'fade', animationDuration: 250 },
  // See-through over the dish screen, fading in.
  DishPhoto: { presentation: 'transparentModal', animation: 'fade', animationDuration: 280 },
};

/** A stack that holds the shared screens (each tab's, and the first-address stack). */
export type AppStack = ReturnType<typeof createNativeStackNavigator<AppStackParams>>;

type RegisteredScreen = { name: StackScreenName; render: (Stack: AppStack) => ReactElement };

function register<N extends StackScreenName>(name: N): RegisteredScreen {
  // Wrapped here once for language and text-scale changes, shared by every stack.
  const component = withScreenTexts(screens[name]);
  return {
    name,
    render: (Stack) => (
      <Stack.Screen key={name} name={name} component={component} options={screenOptions[name]} />
    ),
  };
}

const registered: readonly RegisteredScreen[] = (Object.keys(screens) as StackScreenName[]).map(register);

/** The shared screens as children of such a stack's navigator. */
export function sharedStackScreens(Stack: AppStack): ReactElement[] {
  return registered.map((screen) => screen.render(Stack));
}
