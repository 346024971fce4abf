import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MxButton } from '@ui/controls';
import { tr } from '@ui/texts';
import { colors } from '@ui/theme';
import { OfflineView } from '@ui/views';

import { useAppStores } from '../storesContext';
import { HomeGate } from './HomeGate';
import { SplashScreen } from './SplashScreen';
import { startSequence } from './startSequence';

/** The splash while the session is renewed and the state loaded; then the home gate. */
export function StartScreen() {
  const stores = useAppStores();
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);

  const start = useCallback(async () => {
    const message = await startSequence(stores);
    if (!shown.current) return;
    setError(message);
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
          subtitle={error}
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
  return <HomeGate />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
