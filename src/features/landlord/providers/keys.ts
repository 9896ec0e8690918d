/**
 * Query keys of the landlord reads. Each read has its own root under "landlord", so a root
 * refreshes every argument of one read and never another read.
 */
export const landlordKeys = {
  all: ['landlord'] as const,
  dashboardAll: () => [...landlordKeys.all, 'dashboard'] as const,
  /** `propertyId` is the empty text when no property is selected. */
  dashboard: (propertyId: string) => [...landlordKeys.dashboardAll(), propertyId] as const,
  properties: () => [...landlordKeys.all, 'properties'] as const,
  historyAll: () => [...landlordKeys.all, 'history'] as const,
  history: (propertyId: string | null) => [...landlordKeys.historyAll(), propertyId] as const,
  propertyDetailAll: () => [...landlordKeys.all, 'propertyDetail'] as const,
  /** Keyed by the property's invite code. */
  propertyDetail: (inviteCode: string) => [...landlordKeys.propertyDetailAll(), inviteCode] as const,
  propertyInvitesAll: () => [...landlordKeys.all, 'propertyInvites'] as const,
  propertyInvites: (inviteCode: string) => [...landlordKeys.propertyInvitesAll(), inviteCode] as const,
  approvedTenantsAll: () => [...landlordKeys.all, 'approvedTenants'] as const,
  approvedTenants: (inviteCode: string) => [...landlordKeys.approvedTenantsAll(), inviteCode] as const,
  rentPayoutsAll: () => [...landlordKeys.all, 'rentPayouts'] as const,
  /** Keyed by the property's id. */
  rentPayouts: (propertyId: string) => [...landlordKeys.rentPayoutsAll(), propertyId] as const,
};
