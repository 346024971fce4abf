import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { backKey } from '@core/platform/backKey';
import { onDismissKey } from '@core/platform/dialogFocus';
import { inertProps } from '@core/platform/inert';

import { closeTopOverlay, hasOpenOverlay, hasOpenSheet } from './api';
import { currentLayers, loadOverlayLayers, subscribeLayers } from './layersSource';
import { MotionRule } from './motionRule';
import { overlays } from './overlayStore';

const snapshot = () => overlays.version;

/**
 * Draws the sheets, layers and snacks above the app. Mount it once, inside the writing-direction
 * view (so overlays mirror with the language) and under the status gate (which covers them).
 * Children, if given, are drawn below the overlays: the app's pages, which a sheet makes modal
 * (while one is open nothing under it takes focus, keys, taps or the screen reader).
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const version = useSyncExternalStore(overlays.subscribe, snapshot, snapshot);
  const layers = useSyncExternalStore(subscribeLayers, currentLayers, currentLayers);

  useEffect(() => {
    overlays.hosts += 1;
    return () => {
      overlays.hosts -= 1;
    };
  }, []);

  const hasOpen = hasOpenOverlay();
  useEffect(() => {
    if (!hasOpen) return;
    // Added while an overlay is open, so it runs before the navigators' own back handling.
    const stopBack = backKey.onBackKey(closeTopOverlay);
    const stopKey = onDismissKey(closeTopOverlay);
    return () => {
      stopBack();
      stopKey();
    };
  }, [hasOpen]);

  // Not before the sheet can be drawn: a page must never be blocked by a sheet nobody sees.
  const isModal = hasOpenSheet() && layers !== null;

  const shown = overlays.entries.length > 0 || overlays.snacks.length > 0;
  useEffect(() => {
    // Until the module is here the overlays wait in the store; a failed fetch is tried again
    // when the overlays change (the next one opens).
    if (shown && !layers) loadOverlayLayers().catch(() => undefined);
  }, [shown, layers, version]);

  return (
    <>
      <MotionRule layers={layers} />
      {children !== undefined ? (
        <View
          style={[styles.fill, isModal && styles.inert]}
          testID="overlay.page"
          {...inertProps(isModal)}
        >
          {children}
        </View>
      ) : null}
      {shown && layers ? <layers.OverlayLayers /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inert: { pointerEvents: 'none' },
});
