import type { TenantProperty } from './models';

/** The entry type of an invitation still to be answered; compared exactly. */
export const INVITE_TYPE = 'INVITE';
/** The tenancy status of a home the landlord approved; compared after upper-casing. */
export const APPROVED_STATUS = 'APPROVED';

export type TenancyKind = 'invitation' | 'approved' | 'other';

export function tenancyKind(entry: TenantProperty): TenancyKind {
  if (entry.type === INVITE_TYPE) return 'invitation';
  return entry.status.toUpperCase() === APPROVED_STATUS ? 'approved' : 'other';
}

/** The name shown for a landlord the server did not name. */
export const landlordLabel = (name: string | null | undefined): string => (name ? name : 'Unknown');
