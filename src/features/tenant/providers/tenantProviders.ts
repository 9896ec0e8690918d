import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'zustand';

import { useAutoDispose } from '@/core/providers/autoDispose';
import { keptForTheRun, releasedWhenUnwatched } from '@/core/providers/queryLifetime';
import type { AppServices } from '@/core/providers/services';
import { useServices } from '@/core/providers/services';

import { tenantKeys } from './keys';
import type { TenantInviteActionNotifier, TenantInviteActionState } from './tenantInviteActionNotifier';
import type { TenantJoinNotifier } from './tenantJoinNotifier';
import type { TenantJoinState } from './tenantJoinState';

/** The signed-in tenant's tenancies and invitations. */
export const tenantPropertiesProvider = (s: AppServices) =>
  queryOptions({
    queryKey: tenantKeys.properties(),
    queryFn: () => s.tenantRepositoryProvider.fetchMyProperties(),
    ...releasedWhenUnwatched,
  });

export const dashboardSnapshotProvider = (s: AppServices) =>
  queryOptions({
    queryKey: tenantKeys.dashboardSnapshot(),
    queryFn: () => s.tenantRepositoryProvider.fetchDashboardSnapshot(),
    ...releasedWhenUnwatched,
  });

/**
 * The property behind an invite code. A found property is kept for the run; a failed look-up
 * holds no data, so the next page that asks (or a Retry) looks again: one network blip must
 * not block a code until the app restarts.
 */
export const propertyLookupProvider = (s: AppServices, inviteCode: string) =>
  queryOptions({
    queryKey: tenantKeys.propertyLookup(inviteCode),
    queryFn: () => s.tenantRepositoryProvider.fetchPropertyByCode(inviteCode),
    ...keptForTheRun,
    retryOnMount: true,
  });

export const useTenantProperties = () => useQuery(tenantPropertiesProvider(useServices()));
export const useDashboardSnapshot = () => useQuery(dashboardSnapshotProvider(useServices()));
export const usePropertyLookup = (inviteCode: string) => useQuery(propertyLookupProvider(useServices(), inviteCode));

/** The selected dashboard tab and its setter; the dashboard clamps it to the tabs it shows. */
export function useTenantTabIndex(): [number, (index: number) => void] {
  const store = useServices().tenantTabIndexProvider;
  const select = useCallback((index: number) => store.setState(index, true), [store]);
  return [useStore(store), select];
}

/** The invitation answers; alive while a screen uses them, idle again on the next visit. */
export const useTenantInviteActions = (): TenantInviteActionNotifier =>
  useAutoDispose(useServices().tenantInviteActionProvider);

/** A slice of the invitation answers' state; call beside `useTenantInviteActions`, which keeps them alive. */
export function useTenantInviteActionState<T = TenantInviteActionState>(
  selector: (state: TenantInviteActionState) => T = (state) => state as T,
): T {
  return useStore(useTenantInviteActions().store, selector);
}

/** The one join notifier of the app. */
export const useTenantJoin = (): TenantJoinNotifier => useServices().tenantJoinProvider;

export function useTenantJoinState<T = TenantJoinState>(
  selector: (state: TenantJoinState) => T = (state) => state as T,
): T {
  return useStore(useServices().tenantJoinProvider.store, selector);
}
