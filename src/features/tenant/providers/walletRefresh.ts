import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { savingsKeys } from '@/features/savings/providers/keys';

/** How often the rent tab asks for the wallet again. */
export const WALLET_REFRESH_MS = 10_000;

/**
 * Reads the wallet, then its transactions, again. Only watched reads go out: the transactions
 * are not asked for while the wallet shows an error. A read still running is replaced.
 */
export function refreshWallet(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: savingsKeys.wallet(), exact: true });
  void queryClient.invalidateQueries({ queryKey: savingsKeys.transactions(), exact: true });
}

/**
 * Keeps the wallet current while the caller is mounted: every 10 seconds and on each return to
 * the foreground. The dashboard keeps its tabs mounted, so this runs for as long as the
 * dashboard is in the stack, also under a pushed page or behind another tab.
 */
export function useWalletAutoRefresh(): void {
  const queryClient = useQueryClient();
  useEffect(() => {
    // The period is the timer's own: time spent in the background does not move the next tick.
    const timer = setInterval(() => refreshWallet(queryClient), WALLET_REFRESH_MS);
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') refreshWallet(queryClient);
    });
    return () => {
      clearInterval(timer);
      lifecycle.remove();
    };
  }, [queryClient]);
}
