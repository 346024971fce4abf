import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Swallows the Android back key while `blocked`, so nothing under a blocking card can be closed
 * or navigated. Registered last, the handler runs before the screens' own ones. (The web's
 * BackHandler is a stub, so there it does nothing.)
 */
export function useBlockBackKey(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [blocked]);
}
