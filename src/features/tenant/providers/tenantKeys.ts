// Owned by the tenant feature; other features invalidate its reads through these keys.
export const tenantKeys = {
  all: ['tenant'] as const,
  dashboardSnapshot: () => [...tenantKeys.all, 'dashboardSnapshot'] as const,
};
