import { useEffect, useState } from 'react';
import { Appearance, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@core/platform/gestureRoot';
import { setDocumentLanguage } from '@core/platform/documentLanguage';
import { hideLaunchScreen } from '@core/platform/launchScreen';
import { initialSafeAreaMetrics } from '@core/platform/safeAreaMetrics';
import { useValue } from '@core/store';
import { OverlayHost } from '@ui/overlay/OverlayHost';
import { isRightToLeft, useLanguage } from '@ui/texts';
import { applySystemUi, textScale, useAppFonts, useTextScaleSync } from '@ui/theme';

import { StatusGate } from './gate/StatusGate';
import { IntroPage } from './start/IntroPage';
import { StoresProvider, type AppStores } from './storesContext';

/**
 * The root: every page under the clamped text scale, the writing direction of the language and the
 * status gate, with the one overlay host (snacks, sheets, dialogs) inside them. The start pages
 * draw without navigation; the navigation container comes with the home gate (HomeGate.tsx), so
 * the navigation libraries are not part of the code fetched before the splash.
 */
export function CustomerApp({ stores }: { stores: AppStores }) {
  const language = useLanguage();
  useValue(textScale);
  useTextScaleSync();
  // Fonts never hold a screen: text draws in the fallback font until its face arrives.
  useAppFonts();
  const direction = isRightToLeft(language) ? 'rtl' : 'ltr';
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
                <IntroPage />
                <FirstPageDrawn />
              </OverlayHost>
            </StatusGate>
          </View>
        </StoresProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Takes the launch screen away once the first page is in the document: mounted beside it, its
 * effect runs after the frame that draws that page under the launch screen (a page that first
 * shows a placeholder holds the launch screen longer).
 */
function FirstPageDrawn() {
  useEffect(() => hideLaunchScreen(), []);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
