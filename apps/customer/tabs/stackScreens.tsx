import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { AddressFormScreen } from '../addresses/AddressFormScreen';
import { MapPinScreen } from '../addresses/MapPinScreen';
import { withScreenTexts } from '../navigation/withScreenTexts';
import { OrderTrackingScreen } from '../orders/OrderTrackingScreen';
import { DishPhotoScreen } from '../shops/DishPhotoScreen';
import { DishScreen } from '../shops/DishScreen';
import { ShopScreen } from '../shops/ShopScreen';

/** The screens every tab stack can push, by name. */
export const stackScreens: { name: string; component: ComponentType<object>; options?: object }[] = [
  // Opened with pushForResult to add an address or to confirm one's area.
  { name: 'AddressForm', component: withScreenTexts(AddressFormScreen as ComponentType<object>) },
  // Opened with pushForResult by the address form; answers the door's point.
  { name: 'MapPin', component: withScreenTexts(MapPinScreen as ComponentType<object>) },
  // The page of one order, opened by id (openOrderTracking, the orders list).
  { name: 'OrderTracking', component: withScreenTexts(OrderTrackingScreen as ComponentType<object>) },
  // The profile's settings.
  { name: 'ChangePassword', component: withScreenTexts(ChangePasswordScreen as ComponentType<object>) },
  // A shop's page (openShop): the store cards, banners, the dish screen's shop card, shop links.
  { name: 'Shop', component: withScreenTexts(ShopScreen as ComponentType<object>) },
  // Opened with pushForResult by openDish; answers the customer's DishChoice.
  { name: 'Dish', component: withScreenTexts(DishScreen as ComponentType<object>) },
  // The dish's photo over the dish screen, see-through, fading in and out.
  {
    name: 'DishPhoto',
    component: withScreenTexts(DishPhotoScreen as ComponentType<object>),
    options: { presentation: 'transparentModal', animation: 'fade', animationDuration: 280 },
  },
];
