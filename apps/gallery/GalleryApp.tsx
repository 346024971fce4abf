import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideLaunchScreen } from '@core/platform/launchScreen';
import { useValue } from '@core/store';
import { OverlayHost } from '@ui/controls';
import { isRightToLeft, useLanguage } from '@ui/texts';
import { textScale, useAppFonts, useTextScaleSync } from '@ui/theme';

import { GalleryPage } from './GalleryPage';

/**
 * The same root frame as the customer app (fonts, text scale, one direction view with the overlay
 * host inside it), so what the browser tests see here is what the app's screens get.
 */
export function GalleryApp() {
  const language = useLanguage();
  useValue(textScale);
  useTextScaleSync();
  useAppFonts();
  const direction = isRightToLeft(language) ? 'rtl' : 'ltr';
  // This build is served with the app's index.html, launch screen and all.
  useEffect(() => {
    hideLaunchScreen();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={[styles.fill, { direction }]} testID="gallery.root" {...{ dir: direction }}>
          <GalleryPage />
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
