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

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * A rent in kobo as whole naira where it is whole: 15000000 gives "₦150,000", 15000050 gives
 * "₦150,000.5". Grouping from en-US and the sign by hand, as Hermes may print "NGN".
 */
export function formatRentNaira(kobo: number): string {
  const sign = kobo < 0 ? '-' : '';
  const whole = Math.trunc(Math.abs(kobo) / 100);
  const rest = Math.abs(kobo) - whole * 100;
  const fraction = rest === 0 ? '' : grouped.format(rest / 100).slice(1);
  return `${sign}₦${grouped.format(whole)}${fraction}`;
}
