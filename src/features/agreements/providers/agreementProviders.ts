/*
 * Describes the agreement feature's server reads as React Query options and wraps them in hooks
 * for components. The option builders take the app's services as an argument, so they also work
 * outside a component, while the hooks get them from useServices(). Keys come from agreementsKeys,
 * the same ones AgreementController and LandlordTermsNotifier use to invalidate, remove or
 * overwrite cached entries, so an action there reaches the screens without a direct call. Bill
 * categories also depend on two client stores: the selected property's id and the filter's
 * revision are part of their key.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { releasedWhenUnwatched } from '@/core/providers/queryLifetime';
import type { AppServices } from '@/core/providers/services';
import { useServices } from '@/core/providers/services';

import { readLandlordTerms } from '../domain/landlordTerms';
import type { AgreementController, AgreementState } from './agreementController';
import type { BillFilterState } from './billFilterNotifier';
import { agreementsKeys } from './keys';

export const agreementListProvider = (s: AppServices) =>
  queryOptions({
    queryKey: agreementsKeys.list(),
    queryFn: () => s.agreementServiceProvider.getAgreements(),
    ...releasedWhenUnwatched,
  });

export const agreementDetailProvider = (s: AppServices, agreementId: string) =>
  queryOptions({
    queryKey: agreementsKeys.detail(agreementId),
    queryFn: () => s.agreementServiceProvider.getAgreementDetail(agreementId),
    ...releasedWhenUnwatched,
  });

/** The tenancy's draft agreement, or none. */
export const agreementDraftProvider = (s: AppServices, tenancyId: string) =>
  queryOptions({
    queryKey: agreementsKeys.draft(tenancyId),
    queryFn: () => s.agreementServiceProvider.getDraftForTenancy(tenancyId),
    ...releasedWhenUnwatched,
  });

/** Whether the landlord accepted the current landlord terms, and which version that is. */
export const landlordTermsProvider = (s: AppServices) =>
  queryOptions({
    queryKey: agreementsKeys.landlordTerms(),
    // The raw reply is converted before it is cached, because LandlordTermsNotifier.accept writes
    // an object of accepted and version straight into this key; both writers must leave the same
    // shape.
    queryFn: async () => readLandlordTerms(await s.authRepositoryProvider.getLandlordTermsStatus()),
    ...releasedWhenUnwatched,
  });

/**
 * The selected property's bill categories under the current filter; an empty list, without a
 * request, when no property is selected.
 */
export const propertyBillCategoriesProvider = (
  s: AppServices,
  propertyId: string | null = s.selectedPropertyProvider.value?.id ?? null,
  { filter, revision }: BillFilterState = s.billFilterProvider.state,
) =>
  queryOptions({
    queryKey: agreementsKeys.billCategories(propertyId, revision),
    // The key carries only the filter's revision, not its fields, so filter and revision must come
    // from one and the same state. Writing a filter at revision 3 gives revision 4, hence a new
    // key and a new request with the new fields.
    queryFn: async () => {
      if (propertyId === null) return [];
      return s.agreementsRepositoryProvider.fetchPropertyBillCategories({
        propertyId,
        month: filter.month,
        year: filter.year,
        status: filter.status,
        recurring: filter.recurring,
        dueDateStart: filter.dueDateStart,
        dueDateEnd: filter.dueDateEnd,
        search: filter.search,
      });
    },
    ...releasedWhenUnwatched,
  });

export const useAgreementList = () => useQuery(agreementListProvider(useServices()));
export const useAgreementDetail = (agreementId: string) =>
  useQuery(agreementDetailProvider(useServices(), agreementId));
export const useLandlordTerms = () => useQuery(landlordTermsProvider(useServices()));
export const useAgreementDraft = (tenancyId: string) => useQuery(agreementDraftProvider(useServices(), tenancyId));

/** The current bill filter and its revision; re-renders on every write. */
export function useBillFilter(): BillFilterState {
  return useStore(useServices().billFilterProvider.store);
}

export function usePropertyBillCategories() {
  const s = useServices();
  // The fallback must be null: an undefined argument would trigger the provider's default, which
  // reads the selection once without subscribing to it.
  const propertyId = useStore(s.selectedPropertyProvider.store, (state) => state.property?.id ?? null);
  const filterState = useStore(s.billFilterProvider.store);
  return useQuery(propertyBillCategoriesProvider(s, propertyId, filterState));
}

/** The one agreement controller of the app. */
export const useAgreementController = (): AgreementController => useServices().agreementControllerProvider;

/** A slice of the controller's shared state. */
export function useAgreementControllerState<T = AgreementState>(
  selector: (state: AgreementState) => T = (state) => state as T,
): T {
  // Slices are compared by identity, so a selector should return an existing value rather than
  // build a new object on each call.
  return useStore(useServices().agreementControllerProvider.store, selector);
}
