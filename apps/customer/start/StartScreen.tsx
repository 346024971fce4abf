import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MxButton } from '@ui/controls';
import { tr } from '@ui/texts';
import { colors } from '@ui/theme';
import { OfflineView } from '@ui/views';

import { useAppStores } from '../storesContext';
import { homeGateIfLoaded, loadHomeGate } from './nextPages';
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
    const loading = loadHomeGate().catch(() => null);
    const message = await startSequence(stores);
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
  return <LoadedHomeGate />;
}

/** The home gate; the start screen is ready only once its code is here. */
function LoadedHomeGate() {
  const gate = homeGateIfLoaded();
  return gate ? createElement(gate) : null;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
