import type { ComponentType } from 'react';

import type { LaterModule } from '@core/laterModule';

export type OverlayLayersModule = {
  OverlayLayers: ComponentType;
  /** Reanimated's motion rule, for a web page whose first pages came without Reanimated. */
  ReanimatedMotionRule?: ComponentType;
};

const none: LaterModule<OverlayLayersModule> = {
  fetch: () => Promise.reject(new Error('No overlay layers were given to the host')),
  current: () => null,
  subscribe: () => () => undefined,
};
let layersSource = none;

/**
 * Where the host gets the drawing of sheets and snacks (`OverlayLayers`, with the gesture system a
 * sheet is dragged by). No first screen shows one, so the app hands over a module that comes after
 * the first screen instead of putting it into the code the start waits for.
 */
export function setOverlayLayers(source: LaterModule<OverlayLayersModule>): void {
  layersSource = source;
}

/** Fetches the drawing of the overlays; it fails when the module cannot be fetched. */
export function loadOverlayLayers(): Promise<OverlayLayersModule> {
  return layersSource.fetch();
}

export const subscribeLayers = (listener: () => void) => layersSource.subscribe(listener);
export const currentLayers = () => layersSource.current();
