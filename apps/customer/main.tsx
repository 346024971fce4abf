import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { initFirebase } from '@core/fcm';
import { setOverlayLayers } from '@ui/overlay/layersSource';
import { colors } from '@ui/theme';

import { CustomerApp } from './CustomerApp';
import { overlayLayers } from './start/nextPages';
import { startUp } from './startUp';
import type { AppStores } from './storesContext';

/** The start-up on its way, and its stores once it has made them. */
type Booting = { readonly done: Promise<AppStores>; stores: AppStores | null };

function Boot({ booting }: { booting: Booting }) {
  // Start-up's reads mostly settle before the first render: then that render draws the app, a
  // frame sooner than an effect could.
  const [stores, setStores] = useState<AppStores | null>(booting.stores);
  useEffect(() => {
    if (stores) return;
    let shown = true;
    void booting.done.then((ready) => {
      if (shown) setStores(ready);
    });
    return () => {
      shown = false;
    };
  }, [booting, stores]);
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
  const booting: Booting = { done: startUp(), stores: null };
  void booting.done.then((stores) => {
    booting.stores = stores;
  });
  registerRootComponent(() => <Boot booting={booting} />);
}
