import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { initFirebase } from '@core/fcm';
import { setOverlayLayers } from '@ui/overlay/layersSource';
import { colors } from '@ui/theme';

import { CustomerApp } from './CustomerApp';
import { homeGatePages, overlayLayers } from './start/nextPages';
import { startUp } from './startUp';
import type { AppStores } from './storesContext';

function Boot({ booting }: { booting: Promise<AppStores> }) {
  const [stores, setStores] = useState<AppStores | null>(null);
  useEffect(() => {
    let shown = true;
    void booting.then((ready) => {
      if (shown) setStores(ready);
    });
    return () => {
      shown = false;
    };
  }, [booting]);
  if (!stores) return <View style={{ flex: 1, backgroundColor: colors.brandYellow }} />;
  return <CustomerApp stores={stores} />;
}

/**
 * The program entry. Firebase and its background handler start first, while the bundle loads,
 * because the messaging service may start this bundle without any screen just to deliver a push.
 * The root component is registered at once too; it shows the brand colour until the stores are made.
 */
export function main(): void {
  initFirebase();
  setOverlayLayers(overlayLayers);
  // The pages after the splash are fetched at once, alongside the start-up's own reads (and the
  // texts of a right-to-left language), rather than after the splash is drawn.
  homeGatePages.fetch().catch(() => undefined);
  const booting = startUp();
  registerRootComponent(() => <Boot booting={booting} />);
}
