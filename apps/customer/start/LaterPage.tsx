import { createElement, useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import type { LaterModule } from '@core/laterModule';
import { OfflineRetry } from './OfflineRetry';
import { SplashScreen } from './SplashScreen';

type Props<T> = { pages: LaterModule<T>; pick: (module: T) => ComponentType };

/**
 * A page whose code comes later: drawn at once when it is here, else the splash while it is
 * fetched, and the offline view with a retry when the fetch fails.
 */
export function LaterPage<T>({ pages, pick }: Props<T>) {
  const loaded = useSyncExternalStore(pages.subscribe, pages.current, pages.current);
  const [failed, setFailed] = useState(false);
  const fetchPages = useCallback(() => {
    pages.fetch().catch(() => setFailed(true));
  }, [pages]);
  useEffect(() => {
    if (!loaded && !failed) fetchPages();
  }, [loaded, failed, fetchPages]);

  if (loaded) return createElement(pick(loaded));
  if (!failed) return <SplashScreen />;
  return <OfflineRetry testID="pages" onRetry={() => setFailed(false)} />;
}
