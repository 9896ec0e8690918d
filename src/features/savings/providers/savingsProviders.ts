import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import type { AppServices } from '@/core/providers/services';
import { useServices } from '@/core/providers/services';

import type { SavingsActionNotifier, SavingsActionState } from './savingsActionNotifier';
import { savingsKeys } from './savingsKeys';

// Every savings read is dropped as soon as no screen watches it (gcTime 0), so the next
// watcher fetches afresh. While watched it is shared as it stands: only an invalidation
// fetches it again (staleTime Infinity), never a new watcher, a timer or a refocus.
const lifetime = { gcTime: 0, staleTime: Infinity } as const;

export const transactionHistoryProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.transactions(),
    queryFn: () => s.savingsRepositoryProvider.fetchWalletTransactions(),
    ...lifetime,
  });

export const userWalletProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.wallet(),
    queryFn: () => s.savingsRepositoryProvider.fetchWalletDetails(),
    ...lifetime,
  });

export const savingsPlansProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.plans(),
    queryFn: () => s.savingsRepositoryProvider.fetchSavingsPlans(),
    ...lifetime,
  });

/** The savings feature's stored payout account (null when none is set); not the landlord workspace's read. */
export const landlordBankProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.landlordBank(),
    queryFn: () => s.savingsRepositoryProvider.fetchLandlordBank(),
    ...lifetime,
  });

export const banksProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.banks(),
    queryFn: () => s.savingsRepositoryProvider.fetchBanks(),
    ...lifetime,
  });

export const linkedCardsProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.linkedCards(),
    queryFn: () => s.savingsRepositoryProvider.fetchLinkedCards(),
    ...lifetime,
  });

export const directDebitMandatesProvider = (s: AppServices) =>
  queryOptions({
    queryKey: savingsKeys.directDebitMandates(),
    queryFn: () => s.savingsRepositoryProvider.fetchDirectDebitMandates(),
    ...lifetime,
  });

export const useTransactionHistory = () => useQuery(transactionHistoryProvider(useServices()));
export const useUserWallet = () => useQuery(userWalletProvider(useServices()));
export const useSavingsPlans = () => useQuery(savingsPlansProvider(useServices()));
/** The savings payout account read (see `landlordBankProvider`). */
export const useSavingsLandlordBank = () => useQuery(landlordBankProvider(useServices()));
export const useBanks = () => useQuery(banksProvider(useServices()));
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
