import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MxButton } from '@ui/controls';
import { tr } from '@ui/texts';
import { colors } from '@ui/theme';
import { OfflineView } from '@ui/views';

import { useAppStores } from '../storesContext';
import { LaterPage } from './LaterPage';
import { homeGatePages, signedInPages } from './nextPages';
import { SplashScreen } from './SplashScreen';
import { startSequence } from './startSequence';

/**
 * The splash while the session is renewed and the state loaded, and while the code of the pages
 * after it arrives; then the home gate.
 */
export function StartScreen() {
  const stores = useAppStores();
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);

  const start = useCallback(async () => {
    const loading = homeGatePages.fetch().catch(() => null);
    // The signed-in pages follow the small gate chunk, so they do not slow a sign-in page down.
    const signedIn = loading.then(() => signedInPages.fetch()).catch(() => null);
    const message = await startSequence(stores);
    // A signed-in customer goes on to the tabs: the splash stays until their code is here too.
    if (stores.client.user) await signedIn;
    const loaded = await loading;
    if (!shown.current) return;
    // Without the gate's code there is nothing to show but the offline view and its retry.
    setError(loaded ? message : (message ?? ''));
    setReady(true);
  }, [stores]);

  useEffect(() => {
    shown.current = true;
    void start();
    return () => {
      shown.current = false;
    };
  }, [start]);

  if (!ready) return <SplashScreen />;
  if (error !== null) {
    return (
      <View style={styles.page}>
        <OfflineView
          testID="start.offline"
          title={tr('noInternet')}
          subtitle={error || null}
          action={
            <MxButton
              label={tr('retry')}
              testID="start.retry"
              onPress={() => {
                setError(null);
                setReady(false);
                return start();
              }}
            />
          }
        />
      </View>
    );
  }
  return <LaterPage pages={homeGatePages} pick={pickHomeGate} />;
}

const pickHomeGate = (pages: { HomeGate: ComponentType }) => pages.HomeGate;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
