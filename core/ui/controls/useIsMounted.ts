import { useCallback, useEffect, useRef } from 'react';

/** Whether the screen is still shown; results that arrive after it went away are dropped. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
