import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { useStore, useValue } from '@core/store';
import { entrancesHeld } from '@ui/anim/entrancesHeld';
import { registerAllGlyphs } from '@ui/icons/registerAllGlyphs';
import { isRightToLeft, useLanguage } from '@ui/texts';
import { buildTheme } from '@ui/theme';

import { ChoosePasswordScreen } from '../account/ChoosePasswordScreen';
import { ForgotPasswordScreen } from '../account/ForgotPasswordScreen';
import { SignInScreen } from '../account/SignInScreen';
import type { SignInStackParams } from '../navigation/routes';
import { withScreenTexts } from '../navigation/withScreenTexts';
import { useAppStores } from '../storesContext';
import { BootstrapLoader } from './BootstrapLoader';
import { homeGateChoice } from './homeGate';
import { LaterPage } from './LaterPage';
import { signedInPages } from './nextPages';

// The full icon table comes with this chunk and no other: every page but the start pages renders
// under the home gate, so it is here before they draw. A second chunk importing it would move it
// into the shared chunk, which the sign-in page waits for too.
registerAllGlyphs();

type RootStackParams = { Gate: undefined };

const RootStack = createNativeStackNavigator<RootStackParams>();
const SignInStack = createNativeStackNavigator<SignInStackParams>();

const SignIn = withScreenTexts(SignInScreen);
const ForgotPassword = withScreenTexts(ForgotPasswordScreen);
const ChoosePassword = withScreenTexts(ChoosePasswordScreen);
type SignedIn = Awaited<ReturnType<typeof signedInPages.fetch>>;
const pickFirstAddress = (pages: SignedIn) => pages.FirstAddressPages;
const pickTabs = (pages: SignedIn) => pages.TabShell;

/**
 * The signed-in pages come while the customer signs in, so the tabs follow without a wait; not
 * while the gate is still drawn behind the splash, where they would hold up the sign-in page. A
 * part of its own, so the splash's end does not draw the gate's page again.
 */
function SignedInPagesWhenShown() {
  const isBehindSplash = useValue(entrancesHeld);
  useEffect(() => {
    if (!isBehindSplash) signedInPages.fetch().catch(() => undefined);
  }, [isBehindSplash]);
  return null;
}

/** Picks the first page from the session and the app state, and switches by itself when they change. */
export function HomeGate() {
  return (
    <>
      <SignedInPagesWhenShown />
      <FirstPage />
    </>
  );
}

function FirstPage() {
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
      return <LaterPage pages={signedInPages} pick={pickFirstAddress} />;
    case 'tabs':
      return <LaterPage pages={signedInPages} pick={pickTabs} />;
  }
}

const GatePage = withScreenTexts(HomeGate);

/**
 * The app's navigation: the container and the root stack, whose one page is the home gate with
 * every navigator under it. It comes with this chunk, so the start pages before it (the
 * permission page, the splash) draw without the navigation libraries.
 */
export function NavigatedHomeGate() {
  const language = useLanguage();
  const theme = useMemo(() => buildTheme(), []);
  return (
    <NavigationContainer
      theme={theme.navigation}
      direction={isRightToLeft(language) ? 'rtl' : 'ltr'}
      documentTitle={{ formatter: () => 'MEALORIX' }}
    >
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Gate" component={GatePage} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
