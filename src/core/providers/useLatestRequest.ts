import { useCallback, useEffect, useRef } from 'react';

/**
 * For reads a page starts as the user types (an account-name lookup): `begin()` starts one and
 * returns whether it is still the latest and the page still shown, so an answer for an older
 * number, or one that lands after the page closed, is dropped. `isShown()` alone serves
 * awaits that start no lookup (a sheet the page opened).
 */
export function useLatestRequest(): { begin: () => () => boolean; isShown: () => boolean } {
  const shown = useRef(false);
  const latest = useRef(0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const begin = useCallback(() => {
    const ticket = ++latest.current;
    return () => shown.current && ticket === latest.current;
  }, []);
  const isShown = useCallback(() => shown.current, []);
  return { begin, isShown };
}
