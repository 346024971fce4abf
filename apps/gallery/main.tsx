import { registerRootComponent } from 'expo';

import { GalleryApp } from './GalleryApp';

/** The entry of the test-only build: the shared controls on one page, no stores, no service. */
export function main(): void {
  registerRootComponent(GalleryApp);
}
