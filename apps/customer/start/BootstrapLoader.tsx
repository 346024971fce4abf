import { useCallback, useEffect, useRef, useState } from 'react';

import { MxButton } from '@ui/controls/MxButton';
import { failureText, tr } from '@ui/texts';
import { OfflineView } from '@ui/views/PageStates';

import { useAppStores } from '../storesContext';
import { SplashScreen } from './SplashScreen';

/** Loads the shared state behind the splash while it is not ready, with a retry when that fails. */
export function BootstrapLoader() {
  const { appState, live } = useAppStores();
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);

  const load = useCallback(async () => {
    try {
      await appState.bootstrap();
      // Started even when another load made the state ready first and this loader is gone.
      live.startLive();
    } catch (failure) {
      if (shown.current) setError(failureText(failure));
    }
  }, [appState, live]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  if (error === null) return <SplashScreen />;
  return (
    <OfflineView
      testID="loader.offline"
      title={tr('noInternet')}
      subtitle={error}
      action={
        <MxButton
          label={tr('retry')}
          testID="loader.retry"
          onPress={() => {
            setError(null);
            return load();
          }}
        />
      }
    />
  );
}
