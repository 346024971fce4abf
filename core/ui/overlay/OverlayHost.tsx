import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import { laterModule } from '@core/laterModule';
import { backKey } from '@core/platform/backKey';

import { closeTopOverlay } from './api';
import { overlays } from './overlayStore';

const snapshot = () => overlays.version;

/**
 * The drawing of sheets and snacks, with the gesture system a sheet is dragged by. No first
 * screen shows one, so it comes after the first screen instead of in the code the start waits for.
 */
export const overlayLayers = laterModule(() => import('./OverlayLayers'));

const fetchLayers = () => {
  // A failed fetch is tried again when the next overlay opens.
  overlayLayers.fetch().catch(() => undefined);
};

/**
 * Draws the sheets, layers and snacks above the app. Mount it once, inside the writing-direction
 * view (so overlays mirror with the language) and under the status gate (which covers them).
 * Children, if given, are drawn below the overlays.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  useSyncExternalStore(overlays.subscribe, snapshot, snapshot);
  const layers = useSyncExternalStore(overlayLayers.subscribe, overlayLayers.current, overlayLayers.current);

  useEffect(() => {
    overlays.hosts += 1;
    // Fetched once the first screen is up, so the first sheet or snack need not wait for it.
    const prefetch = setTimeout(fetchLayers, 0);
    return () => {
      overlays.hosts -= 1;
      clearTimeout(prefetch);
    };
  }, []);

  const hasOpen = overlays.entries.some((e) => (e.kind === 'sheet' ? !e.closing : e.closable));
  useEffect(() => {
    if (!hasOpen) return;
    // Added while an overlay is open, so it runs before the navigators' own back handling.
    return backKey.onBackKey(closeTopOverlay);
  }, [hasOpen]);

  const shown = overlays.entries.length > 0 || overlays.snacks.length > 0;
  useEffect(() => {
    if (shown && !layers) fetchLayers();
  }, [shown, layers]);

  return (
    <>
      {/* The app's own motion rule decides; Reanimated must not skip animations by itself. */}
      <ReducedMotionConfig mode={ReduceMotion.Never} />
      {children}
      {shown && layers ? <layers.OverlayLayers /> : null}
    </>
  );
}
