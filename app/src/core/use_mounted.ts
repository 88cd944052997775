import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still mounted. Every async continuation of a screen asks this
 * before it touches state or navigates.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
