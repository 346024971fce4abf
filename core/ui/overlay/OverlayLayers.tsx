import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useValue } from '@core/store';

import { AppSheet } from './AppSheet';
import { overlays, snackBottomInset } from './overlayStore';
import { Snack } from './Snack';

/** The sheets, free layers and snacks of the overlay store, bottom to top, with the snack above. */
export function OverlayLayers() {
  const bottomInset = useValue(snackBottomInset);
  const insets = useContext(SafeAreaInsetsContext);
  // Only the top open sheet takes input; a sheet under it (the one a question was asked from)
  // waits like the page does.
  const topSheet = overlays.entries.findLast((e) => e.kind === 'sheet' && !e.closing)?.id ?? null;
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.entries.map((entry) =>
        entry.kind === 'sheet' ? (
          <AppSheet key={entry.id} entry={entry} isBehind={topSheet !== null && entry.id !== topSheet} />
        ) : (
          <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {entry.render()}
          </View>
        ),
      )}
      <View
        style={[styles.snackArea, { bottom: 16 + bottomInset + (insets?.bottom ?? 0) }]}
        pointerEvents="box-none"
      >
        {overlays.snacks.map((entry) => (
          <Snack key={entry.id} entry={entry} />
        ))}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  snackArea: { position: 'absolute', start: 0, end: 0 },
});
