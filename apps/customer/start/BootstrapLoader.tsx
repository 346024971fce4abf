import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '@ui/texts';

import { useAppStores } from '../storesContext';
import { OfflineRetry } from './OfflineRetry';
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
    <OfflineRetry
      testID="loader"
      subtitle={error}
      onRetry={() => {
        setError(null);
        return load();
      }}
    />
  );
}
