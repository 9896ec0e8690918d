/**
 * Query keys of the agreement reads. The list, the details, the drafts and the bill categories
 * each have their own root, so refreshing one never touches another.
 */
export const agreementsKeys = {
  all: ['agreements'] as const,
  list: () => [...agreementsKeys.all, 'list'] as const,
  detailAll: () => [...agreementsKeys.all, 'detail'] as const,
  detail: (agreementId: string) => [...agreementsKeys.detailAll(), agreementId] as const,
  draftAll: () => [...agreementsKeys.all, 'draft'] as const,
  draft: (tenancyId: string) => [...agreementsKeys.draftAll(), tenancyId] as const,
  /** The signed-in landlord's acceptance of the landlord terms. */
  landlordTerms: () => [...agreementsKeys.all, 'landlordTerms'] as const,
  billCategoriesAll: () => [...agreementsKeys.all, 'billCategories'] as const,
  /** `filterRevision` changes with every filter written, so even an equal filter reads again. */
  billCategories: (propertyId: string | null, filterRevision: number) =>
    [...agreementsKeys.billCategoriesAll(), propertyId, filterRevision] as const,
};
