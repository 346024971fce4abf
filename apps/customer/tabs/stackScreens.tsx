import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '../account/ChangePasswordScreen';
import { AddressFormScreen } from '../addresses/AddressFormScreen';
import { withScreenTexts } from '../navigation/withScreenTexts';

/** The screens every tab stack can push, by name. */
export const stackScreens: { name: string; component: ComponentType<object> }[] = [
  // Opened with pushForResult to add an address or to confirm one's area.
  { name: 'AddressForm', component: withScreenTexts(AddressFormScreen as ComponentType<object>) },
  { name: 'ChangePassword', component: withScreenTexts(ChangePasswordScreen as ComponentType<object>) },
];
