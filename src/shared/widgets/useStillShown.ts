import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen; checked after every awaited call, so an
 * answer that arrives after the page closed shows nothing and navigates nowhere.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
