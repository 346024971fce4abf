import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddressFormScreen } from '../addresses/AddressFormScreen';
import type { AppStackParams, StackNavigation } from '../navigation/routes';
import { sharedStackScreens } from '../navigation/stackScreens';
import { withScreenTexts } from '../navigation/withScreenTexts';

export { TabShell } from '../tabs/TabShell';
// The sheets and snacks come with the signed-in pages: the pages before them open none.
export { OverlayLayers } from '@ui/overlay/OverlayLayers';
export { ReanimatedMotionRule } from '@ui/overlay/reanimatedMotionRule';

const FirstAddressStack = createNativeStackNavigator<AppStackParams>();

// The first address never closes itself; its stack is there for the map pin screen.
const FirstAddress = withScreenTexts(function FirstAddress() {
  const navigation = useNavigation<StackNavigation>();
  return <AddressFormScreen mode="first" navigation={navigation} />;
});

/** The first-address form of a customer without an address, with the shared stack screens above it. */
export function FirstAddressPages() {
  return (
    <FirstAddressStack.Navigator screenOptions={{ headerShown: false }}>
      <FirstAddressStack.Screen name="FirstAddress" component={FirstAddress} />
      {sharedStackScreens(FirstAddressStack)}
    </FirstAddressStack.Navigator>
  );
}
