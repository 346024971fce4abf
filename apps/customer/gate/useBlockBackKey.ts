import { useEffect } from 'react';

import { backKey } from '@core/platform/backKey';

/**
 * Swallows the Android back key while `blocked`, so nothing under a blocking card can be closed
 * or navigated. Registered last, the handler runs before the screens' own ones.
 */
export function useBlockBackKey(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return undefined;
    return backKey.onBackKey(() => true);
  }, [blocked]);
}
