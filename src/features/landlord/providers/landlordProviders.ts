import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { releasedWhenUnwatched } from '@/core/providers/queryLifetime';
import type { AppServices } from '@/core/providers/services';
import { useServices } from '@/core/providers/services';
import { banksProvider, payoutAccountProvider } from '@/features/payouts/providers/payoutsProviders';

import type { Property } from '@/features/agreements/domain/models';
import { landlordKeys } from './keys';
import type { SelectedPropertyNotifier } from './selectedProperty';

/** The selected property's id, or none. */
export const selectedPropertyId = (s: AppServices): string | null => s.selectedPropertyProvider.value?.id ?? null;

/** The landlord dashboard of a property; the empty text (nothing selected) reads the whole portfolio. */
export const landlordDashboardProvider = (s: AppServices, propertyId: string = selectedPropertyId(s) ?? '') =>
  queryOptions({
    queryKey: landlordKeys.dashboard(propertyId),
    queryFn: () => s.landlordRepositoryProvider.fetchDashboard(propertyId),
    ...releasedWhenUnwatched,
  });

/** The landlord's properties in the server's order; their arrival applies the first-property rule. */
export const landlordPropertiesProvider = (s: AppServices) =>
  queryOptions({
    queryKey: landlordKeys.properties(),
    queryFn: async () => {
      const epoch = s.selectedPropertyProvider.epoch;
      const properties = await s.landlordRepositoryProvider.fetchMyProperties();
      // Deferred, so whatever runs with the list's arrival still sees the selection it had.
      queueMicrotask(() => s.selectedPropertyProvider.reconcile(properties, epoch));
      return properties;
    },
    ...releasedWhenUnwatched,
  });

/**
 * Selecting another property reads the property list again, as it does the dashboard and the
 * history. Only a list that holds properties follows the selection; clearing it reads nothing.
 */
export function readPropertiesOnSelection(selection: SelectedPropertyNotifier, queryClient: QueryClient): () => void {
  return selection.store.subscribe((next, previous) => {
    if (next.property === null || next.property.id === previous.property?.id) return;
    const list = queryClient.getQueryData<readonly Property[]>(landlordKeys.properties());
    if (list?.length) void queryClient.invalidateQueries({ queryKey: landlordKeys.properties(), exact: true });
  });
}

/** The portfolio history of a property; none (nothing selected) reads the whole portfolio. */
export const landlordHistoryProvider = (s: AppServices, propertyId: string | null = selectedPropertyId(s)) =>
  queryOptions({
    queryKey: landlordKeys.history(propertyId),
    queryFn: () => s.landlordRepositoryProvider.fetchHistory(propertyId),
    ...releasedWhenUnwatched,
  });

/** The landlord's payout account, or none: the one payout read, whichever page saved it. */
export const landlordBankProvider = payoutAccountProvider;
export const allBanksProvider = banksProvider;

/** One property by its invite code. */
export const propertyDetailProvider = (s: AppServices, inviteCode: string) =>
  queryOptions({
    queryKey: landlordKeys.propertyDetail(inviteCode),
    queryFn: () => s.landlordRepositoryProvider.fetchPropertyByInviteCode(inviteCode),
    ...releasedWhenUnwatched,
  });

/** Every invitation and tenant of a property, by its invite code. */
export const propertyInvitesProvider = (s: AppServices, inviteCode: string) =>
  queryOptions({
    queryKey: landlordKeys.propertyInvites(inviteCode),
    queryFn: () => s.landlordRepositoryProvider.fetchPropertyInvites(inviteCode),
    ...releasedWhenUnwatched,
  });

/** The approved tenants of a property, by its invite code. */
export const approvedTenantsProvider = (s: AppServices, inviteCode: string) =>
  queryOptions({
    queryKey: landlordKeys.approvedTenants(inviteCode),
    queryFn: () => s.landlordRepositoryProvider.fetchPropertyInvites(inviteCode, { status: 'APPROVED' }),
    ...releasedWhenUnwatched,
  });

/** Rent-payout statistics of a property, by its id. */
export const propertyRentPayoutsProvider = (s: AppServices, propertyId: string) =>
  queryOptions({
    queryKey: landlordKeys.rentPayouts(propertyId),
    queryFn: () => s.landlordRepositoryProvider.fetchRentPayouts(propertyId),
    ...releasedWhenUnwatched,
  });

/** The selected property; re-renders when it changes. */
export function useSelectedProperty(): Property | null {
  return useStore(useServices().selectedPropertyProvider.store, (state) => state.property);
}

/** Sets the selected property (the property selectors of the home tab, bills tab and create-bill page). */
export function useSelectProperty(): (property: Property | null) => void {
  const holder = useServices().selectedPropertyProvider;
  return (property) => holder.select(property);
}

export function useLandlordDashboard() {
  const s = useServices();
  const property = useSelectedProperty();
  return useQuery(landlordDashboardProvider(s, property?.id ?? ''));
}

/** How long a list read ahead of the home tab waits for it. */
const HOME_READ_AHEAD_MS = 10_000;

/**
 * The home tab's reads, for a start on its way there: the property list, then the selected
 * property's figures and history, so the tab opens on them instead of asking one after another.
 * Kept a little while for the tab; a failure is the tab's to show.
 */
export function readAheadLandlordHome(s: AppServices): void {
  const keep = { gcTime: HOME_READ_AHEAD_MS };
  const landlordId = s.authProvider.state.user?.id;
  s.queryClient
    .fetchQuery({ ...landlordPropertiesProvider(s), ...keep })
    // The list's arrival picks the selected property a moment later.
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)))
    .then(() => {
      // Signed out (or someone else) meanwhile: nothing to read ahead for.
      if (landlordId === undefined || s.authProvider.state.user?.id !== landlordId) return;
      void s.queryClient.prefetchQuery({ ...landlordDashboardProvider(s), ...keep });
      void s.queryClient.prefetchQuery({ ...landlordHistoryProvider(s), ...keep });
    })
    .catch(() => undefined);
}

export const useLandlordProperties = () => useQuery(landlordPropertiesProvider(useServices()));

export function useLandlordHistory() {
  const s = useServices();
  const property = useSelectedProperty();
  return useQuery(landlordHistoryProvider(s, property?.id ?? null));
}

export const useLandlordBank = () => useQuery(landlordBankProvider(useServices()));
export const useAllBanks = () => useQuery(allBanksProvider(useServices()));
export const usePropertyDetail = (inviteCode: string) => useQuery(propertyDetailProvider(useServices(), inviteCode));
export const usePropertyInvites = (inviteCode: string) => useQuery(propertyInvitesProvider(useServices(), inviteCode));
export const useApprovedTenants = (inviteCode: string) => useQuery(approvedTenantsProvider(useServices(), inviteCode));
export const usePropertyRentPayouts = (propertyId: string) =>
  useQuery(propertyRentPayoutsProvider(useServices(), propertyId));
