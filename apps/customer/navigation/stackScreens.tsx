import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AddressFormScreen } from '../addresses/AddressFormScreen';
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
};

/** One screen as a stack registers it. */
export type RegisteredScreen = { [N in StackScreenName]: { name: N; component: ComponentType<StackScreenProps<N>> } }[StackScreenName];

function wrapped<N extends StackScreenName>(name: N): { name: N; component: ComponentType<StackScreenProps<N>> } {
  return { name, component: withScreenTexts(screens[name]) };
}

/** Each screen wrapped once for language and text-scale changes. */
export const stackScreens: readonly RegisteredScreen[] = (Object.keys(screens) as StackScreenName[]).map(wrapped);

/** A stack that holds the shared screens (each tab's, and the first-address stack). */
export type AppStack = ReturnType<typeof createNativeStackNavigator<AppStackParams>>;

/** The shared screens as children of such a stack's navigator. */
export function sharedStackScreens(Stack: AppStack) {
  return stackScreens.map(({ name, component }) => <Stack.Screen key={name} name={name} component={component} />);
}
