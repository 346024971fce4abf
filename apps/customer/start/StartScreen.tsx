import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@ui/theme';

import { useAppStores } from '../storesContext';
import { LaterPage } from './LaterPage';
import { homeGatePages, signedInPages } from './nextPages';
import { OfflineRetry } from './OfflineRetry';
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
    // A customer with a session goes on to the tabs: their code comes alongside the load as soon
    // as the session is known. Without one it waits for the sign-in page, so it never slows it down.
    const { client } = stores;
    const fetchSignedIn = () => (client.user ? signedInPages.fetch().catch(() => null) : null);
    const stopWatching = client.subscribe(fetchSignedIn);
    const message = await startSequence(stores).finally(stopWatching);
    await fetchSignedIn();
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
        <OfflineRetry
          testID="start"
          subtitle={error || null}
          onRetry={() => {
            setError(null);
            setReady(false);
            return start();
          }}
        />
      </View>
    );
  }
  return <LaterPage pages={homeGatePages} pick={pickHomeGate} />;
}

const pickHomeGate = (pages: { HomeGate: ComponentType }) => pages.HomeGate;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
