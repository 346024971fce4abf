import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@core/platform/gestureRoot';
import { setDocumentLanguage } from '@core/platform/documentLanguage';
import { hideLaunchScreen } from '@core/platform/launchScreen';
import { initialSafeAreaMetrics } from '@core/platform/safeAreaMetrics';
import { useValue } from '@core/store';
import { OverlayHost } from '@ui/overlay/OverlayHost';
import { isRightToLeft, useLanguage } from '@ui/texts';
import { applySystemUi, buildTheme, textScale, useAppFonts, useTextScaleSync } from '@ui/theme';

import { StatusGate } from './gate/StatusGate';
import { IntroPage } from './start/IntroPage';
import { StoresProvider, type AppStores } from './storesContext';

export type RootStackParams = { Intro: undefined };

/** The root screen stack; shop links fall back to it before the tab shell exists. */
export const rootNavigatorKey = createNavigationContainerRef<RootStackParams>();

const RootStack = createNativeStackNavigator<RootStackParams>();

/**
 * The root: every page under the clamped text scale, the writing direction of the language and the
 * status gate, with the one overlay host (snacks, sheets, dialogs) inside them.
 */
export function CustomerApp({ stores }: { stores: AppStores }) {
  const language = useLanguage();
  useValue(textScale);
  useTextScaleSync();
  // Fonts never hold a screen: text draws in the fallback font until its face arrives.
  useAppFonts();
  const direction = isRightToLeft(language) ? 'rtl' : 'ltr';
  const theme = useMemo(() => buildTheme(), []);
  const [safeArea] = useState(initialSafeAreaMetrics);

  useEffect(() => setDocumentLanguage(language), [language]);

  useEffect(() => {
    const subscription = Appearance.addChangeListener(() => applySystemUi());
    return () => subscription.remove();
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <StoresProvider stores={stores}>
          <View style={[styles.fill, { direction }]} testID="app.root" {...{ dir: direction }}>
            <StatusGate appKind="customer">
              <OverlayHost>
                <NavigationContainer
                  ref={rootNavigatorKey}
                  theme={theme.navigation}
                  direction={direction}
                  documentTitle={{ formatter: () => 'MEALORIX' }}
                  // The navigator draws the first page a commit after the root, so the launch screen
                  // goes once it is ready (a page that first shows a placeholder holds it longer).
                  onReady={hideLaunchScreen}
                >
                  <RootStack.Navigator screenOptions={{ headerShown: false }}>
                    <RootStack.Screen name="Intro" component={IntroPage} />
                  </RootStack.Navigator>
                </NavigationContainer>
              </OverlayHost>
            </StatusGate>
          </View>
        </StoresProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
