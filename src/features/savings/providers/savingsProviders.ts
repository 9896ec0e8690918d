import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import type { AppServices } from '@/core/providers/services';
import { releasedWhenUnwatched } from '@/core/providers/queryLifetime';
import { useServices } from '@/core/providers/services';
import { payoutAccountProvider } from '@/features/payouts/providers/payoutsProviders';

import type { SavingsActionNotifier, SavingsActionState } from './savingsActionNotifier';
import { savingsKeys } from './keys';

// Every savings read is dropped as soon as no screen watches it, so the next watcher fetches
// afresh; while watched it is shared as it stands.

export const transactionHistoryProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.transactions(),
    queryFn: () => s.savingsRepositoryProvider.fetchWalletTransactions(),
    ...releasedWhenUnwatched,
  });

export const userWalletProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.wallet(),
    queryFn: () => s.savingsRepositoryProvider.fetchWalletDetails(),
    ...releasedWhenUnwatched,
  });

export const savingsPlansProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.plans(),
    queryFn: () => s.savingsRepositoryProvider.fetchSavingsPlans(),
    ...releasedWhenUnwatched,
  });

/** The stored payout account under its savings name: the one read the landlord workspace watches too. */
export const landlordBankProvider = payoutAccountProvider;

export const linkedCardsProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.linkedCards(),
    queryFn: () => s.savingsRepositoryProvider.fetchLinkedCards(),
    ...releasedWhenUnwatched,
  });

export const directDebitMandatesProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.directDebitMandates(),
    queryFn: () => s.savingsRepositoryProvider.fetchDirectDebitMandates(),
    ...releasedWhenUnwatched,
  });

export const useTransactionHistory = () => useQuery(transactionHistoryProvider(useServices()));
export const useUserWallet = () => useQuery(userWalletProvider(useServices()));
export const useSavingsPlans = () => useQuery(savingsPlansProvider(useServices()));
export const useLinkedCards = () => useQuery(linkedCardsProvider(useServices()));
export const useDirectDebitMandates = () => useQuery(directDebitMandatesProvider(useServices()));

/** The one savings action notifier of the app. */
export const useSavingsActions = (): SavingsActionNotifier => useServices().savingsActionProvider;

/** A slice of the savings action state; re-renders only when the slice changes. */
export function useSavingsActionState<T = SavingsActionState>(
  selector: (state: SavingsActionState) => T = (state) => state as T,
): T {
  return useStore(useServices().savingsActionProvider.store, selector);
}
