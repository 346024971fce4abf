import { registerRootComponent } from 'expo';

import { laterModule } from '@core/laterModule';
import { registerAllGlyphs } from '@ui/icons/registerAllGlyphs';
import { setOverlayLayers } from '@ui/overlay/layersSource';

import { GalleryApp } from './GalleryApp';

/** The entry of the test-only build: the shared controls on one page, no stores, no service. */
export function main(): void {
  registerAllGlyphs();
  setOverlayLayers(laterModule(() => import('@ui/overlay/OverlayLayers')));
  registerRootComponent(GalleryApp);
}
