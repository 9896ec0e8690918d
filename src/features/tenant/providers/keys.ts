// Owned by the tenant feature; other features invalidate its reads through these keys.
// Each read has its own leaf, so no key is a prefix of another.
export const tenantKeys = {
  all: ['tenant'] as const,
  dashboardSnapshot: () => [...tenantKeys.all, 'dashboardSnapshot'] as const,
  properties: () => [...tenantKeys.all, 'properties'] as const,
  propertyLookup: (inviteCode: string) => [...tenantKeys.all, 'propertyLookup', inviteCode] as const,
};

/**
 * The agreements feature's key root. A join or an answered invitation changes the tenant's
 * agreement list; refreshing by the root reaches it however that feature shapes its keys.
 */
export const agreementsKeyRoot = ['agreements'] as const;
