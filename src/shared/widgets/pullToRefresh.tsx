import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { palette } from '@/core/theme';

/** Pull-to-refresh in the brand colour; a scrolling view takes it as its `refreshControl`. */
export function PullToRefresh(props: RefreshControlProps) {
  // Every prop goes on, the scroll view's own included: it wraps itself in this element.
  return <RefreshControl colors={[palette.primary]} tintColor={palette.primary} {...props} />;
}

/**
 * When the indicator of a pull goes: once `reload` has settled (`answer`), or at once, the
 * reads landing on their own while what was shown stays (`pull`).
 */
export type RefreshEnds = 'answer' | 'pull';

/**
 * The refreshing state of one pull-to-refresh, for `<PullToRefresh {...pull} />`. A failing
 * reload ends the indicator too; its failure is the read's own to show.
 */
export function usePullToRefresh(reload: () => unknown, ends: RefreshEnds = 'answer') {
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const onRefresh = useCallback(async () => {
    const stop = () => {
      if (shown.current) setRefreshing(false);
    };
    setRefreshing(true);
    let running: unknown;
    try {
      running = reload();
    } catch {
      // The read shows its own failure.
    }
    if (ends === 'pull') {
      requestAnimationFrame(stop);
      return;
    }
    await Promise.resolve(running).catch(() => undefined);
    stop();
  }, [reload, ends]);

  return { refreshing, onRefresh };
}
