import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import { backKey } from '@core/platform/backKey';

import { closeTopOverlay, hasOpenOverlay } from './api';
import { currentLayers, loadOverlayLayers, subscribeLayers } from './layersSource';
import { overlays } from './overlayStore';

const snapshot = () => overlays.version;

/**
 * Draws the sheets, layers and snacks above the app. Mount it once, inside the writing-direction
 * view (so overlays mirror with the language) and under the status gate (which covers them).
 * Children, if given, are drawn below the overlays.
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
    return backKey.onBackKey(closeTopOverlay);
  }, [hasOpen]);

  const shown = overlays.entries.length > 0 || overlays.snacks.length > 0;
  useEffect(() => {
    // Until the module is here the overlays wait in the store; a failed fetch is tried again
    // when the overlays change (the next one opens).
    if (shown && !layers) loadOverlayLayers().catch(() => undefined);
  }, [shown, layers, version]);

  return (
    <>
      {/* The app's own motion rule decides; Reanimated must not skip animations by itself. */}
      <ReducedMotionConfig mode={ReduceMotion.Never} />
      {children}
      {shown && layers ? <layers.OverlayLayers /> : null}
    </>
  );
}
