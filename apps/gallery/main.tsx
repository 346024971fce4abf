import { registerRootComponent } from 'expo';

import { laterModule } from '@core/laterModule';
import { setOverlayLayers } from '@ui/overlay/layersSource';

import { GalleryApp } from './GalleryApp';

/** The entry of the test-only build: the shared controls on one page, no stores, no service. */
export function main(): void {
  setOverlayLayers(laterModule(() => import('@ui/overlay/OverlayLayers')));
  registerRootComponent(GalleryApp);
}
