import { useCallback, useEffect, useState } from 'react';

import { useIsMounted } from '@ui/controls/useIsMounted';
import { failureText } from '@ui/texts';

import { useAppStores } from '../storesContext';
import { OfflineRetry } from './OfflineRetry';
import { SplashScreen } from './SplashScreen';

/** Loads the shared state behind the splash while it is not ready, with a retry when that fails. */
export function BootstrapLoader() {
  const { appState, live } = useAppStores();
  const [error, setError] = useState<string | null>(null);
  const isShown = useIsMounted();

  const load = useCallback(
    () =>
      appState
        .bootstrap()
        // Started even when another load made the state ready first and this loader is gone.
        .then(() => live.startLive())
        .catch((failure: unknown) => {
          if (isShown()) setError(failureText(failure));
        }),
    [appState, live, isShown],
  );

  useEffect(() => {
    void load();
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
