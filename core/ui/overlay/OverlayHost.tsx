import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useContext } from 'react';

import { backKey } from '@core/platform/backKey';
import { useValue } from '@core/store';

import { closeTopOverlay } from './api';
import { AppSheet } from './AppSheet';
import { overlays, snackBottomInset } from './overlayStore';
import { Snack } from './Snack';

const snapshot = () => overlays.version;

/**
 * Draws the sheets, layers and snacks above the app. Mount it once, inside the writing-direction
 * view (so overlays mirror with the language) and under the status gate (which covers them).
 * Children, if given, are drawn below the overlays.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  useSyncExternalStore(overlays.subscribe, snapshot, snapshot);
  const bottomInset = useValue(snackBottomInset);
  const insets = useContext(SafeAreaInsetsContext);

  useEffect(() => {
    overlays.hosts += 1;
    return () => {
      overlays.hosts -= 1;
    };
  }, []);

  const hasOpen = overlays.entries.some((e) => (e.kind === 'sheet' ? !e.closing : e.closable));
  useEffect(() => {
    if (!hasOpen) return;
    // Added while an overlay is open, so it runs before the navigators' own back handling.
    return backKey.onBackKey(closeTopOverlay);
  }, [hasOpen]);

  const layers = overlays.entries;
  const snacks = overlays.snacks;
  return (
    <>
      {/* The app's own motion rule decides; Reanimated must not skip animations by itself. */}
      <ReducedMotionConfig mode={ReduceMotion.Never} />
      {children}
      {layers.length > 0 || snacks.length > 0 ? (
        <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {layers.map((entry) =>
            entry.kind === 'sheet' ? (
              <AppSheet key={entry.id} entry={entry} />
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
            {snacks.map((entry) => (
              <Snack key={entry.id} entry={entry} />
            ))}
          </View>
        </GestureHandlerRootView>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  snackArea: { position: 'absolute', start: 0, end: 0 },
});
