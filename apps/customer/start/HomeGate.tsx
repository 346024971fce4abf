import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useStore } from '@core/store';

import { ChoosePasswordScreen } from '../account/ChoosePasswordScreen';
import { ForgotPasswordScreen } from '../account/ForgotPasswordScreen';
import { SignInScreen } from '../account/SignInScreen';
import { AddressFormScreen } from '../addresses/AddressFormScreen';
import type { AppStackParams, SignInStackParams, StackNavigation } from '../navigation/routes';
import { sharedStackScreens } from '../navigation/stackScreens';
import { withScreenTexts } from '../navigation/withScreenTexts';
import { useAppStores } from '../storesContext';
import { TabShell } from '../tabs/TabShell';
import { BootstrapLoader } from './BootstrapLoader';
import { homeGateChoice } from './homeGate';

const SignInStack = createNativeStackNavigator<SignInStackParams>();
const FirstAddressStack = createNativeStackNavigator<AppStackParams>();

const SignIn = withScreenTexts(SignInScreen);
const ForgotPassword = withScreenTexts(ForgotPasswordScreen);
const ChoosePassword = withScreenTexts(ChoosePasswordScreen);
// The first address never closes itself; its stack is there for the map pin screen.
const FirstAddress = withScreenTexts(function FirstAddress() {
  const navigation = useNavigation<StackNavigation>();
  return <AddressFormScreen mode="first" navigation={navigation} />;
});

/** Picks the first page from the session and the app state, and switches by itself when they change. */
export function HomeGate() {
  const { client, appState } = useAppStores();
  const user = useStore(client, (c) => c.user);
  const { ready, addressCount } = useStore(appState, (s) => ({
    ready: s.ready,
    addressCount: s.addresses.length,
  }));

  switch (homeGateChoice({ user, ready, addressCount })) {
    case 'signIn':
      return (
        <SignInStack.Navigator screenOptions={{ headerShown: false }}>
          <SignInStack.Screen name="SignIn" component={SignIn} />
          <SignInStack.Screen name="ForgotPassword" component={ForgotPassword} />
        </SignInStack.Navigator>
      );
    case 'choosePassword':
      return <ChoosePassword />;
    case 'loader':
      return <BootstrapLoader />;
    case 'firstAddress':
      return (
        <FirstAddressStack.Navigator screenOptions={{ headerShown: false }}>
          <FirstAddressStack.Screen name="FirstAddress" component={FirstAddress} />
          {sharedStackScreens(FirstAddressStack)}
        </FirstAddressStack.Navigator>
      );
    case 'tabs':
      return <TabShell />;
  }
}
