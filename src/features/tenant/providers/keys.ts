// Owned by the tenant feature; other features invalidate its reads through these keys.
// Each read has its own leaf, so no key is a prefix of another.
export const tenantKeys = {
  all: ['tenant'] as const,
  dashboardSnapshot: () => [...tenantKeys.all, 'dashboardSnapshot'] as const,
  properties: () => [...tenantKeys.all, 'properties'] as const,
  propertyLookup: (inviteCode: string) => [...tenantKeys.all, 'propertyLookup', inviteCode] as const,
};
