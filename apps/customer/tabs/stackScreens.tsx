import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { AddressFormScreen } from '../addresses/AddressFormScreen';
import { withScreenTexts } from '../navigation/withScreenTexts';
import { OrderTrackingScreen } from '../orders/OrderTrackingScreen';

/** The screens every tab stack can push, by name. */
export const stackScreens: { name: string; component: ComponentType<object> }[] = [
  // Opened with pushForResult to add an address or to confirm one's area.
  { name: 'AddressForm', component: withScreenTexts(AddressFormScreen as ComponentType<object>) },
  { name: 'ChangePassword', component: withScreenTexts(ChangePasswordScreen as ComponentType<object>) },
  // The page of one order, opened by id (openOrderTracking, the orders list).
  { name: 'OrderTracking', component: withScreenTexts(OrderTrackingScreen as ComponentType<object>) },
];
