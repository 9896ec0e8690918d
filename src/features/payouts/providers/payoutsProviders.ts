/*
 * Ties the two payout reads to the query cache and hands components hooks for them and for the
 * commands. Each provider pairs a key from `payoutsKeys` with the repository call that fills it. A
 * save through the actions invalidates the account key, which makes a watched `usePayoutAccount`
 * fetch again.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { releasedWhenUnwatched } from '@/core/providers/queryLifetime';
import type { AppServices } from '@/core/providers/services';
import { useServices } from '@/core/providers/services';

import { payoutsKeys } from './keys';
import type { PayoutsActions } from './payoutsActions';

/** The stored payout account, or none when none is set. */
export const payoutAccountProvider = (s: AppServices) =>
  queryOptions({
    queryKey: payoutsKeys.account(),
    // Null is a real, cacheable answer here, meaning no account is set.
    queryFn: () => s.payoutsRepositoryProvider.fetchLandlordBank(),
    ...releasedWhenUnwatched,
  });

export const banksProvider = (s: AppServices) =>
  queryOptions({
    queryKey: payoutsKeys.banks(),
    queryFn: () => s.payoutsRepositoryProvider.fetchBanks(),
    ...releasedWhenUnwatched,
  });

export const usePayoutAccount = () => useQuery(payoutAccountProvider(useServices()));
export const useBanks = () => useQuery(banksProvider(useServices()));
export const usePayoutsActions = (): PayoutsActions => useServices().payoutsActionProvider;
