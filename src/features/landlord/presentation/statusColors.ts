import { palette } from '@/core/theme';

/** A status's mark (dot, icon, tint base) and the darker shade its text is written in. */
export interface StatusTone {
  color: string;
  text: string;
}

const GREEN: StatusTone = { color: palette.statusGreen, text: palette.statusGreenText };
const TEAL: StatusTone = { color: palette.primary, text: palette.primary };
const RED: StatusTone = { color: palette.error, text: palette.statusRedText };
const GREY: StatusTone = { color: palette.statusGrey, text: palette.statusGreyText };
const SLATE: StatusTone = { color: palette.hint, text: palette.statusSlateText };

/** A property: green when active, slate otherwise. */
export const propertyStatusTone = (status: string): StatusTone => (status.toUpperCase() === 'ACTIVE' ? GREEN : SLATE);

const TENANT_TONES: Record<string, StatusTone> = {
  ACCEPTED: GREEN,
  APPROVED: GREEN,
  PENDING: TEAL,
  REJECTED: RED,
  EXPIRED: GREY,
};

/** A tenant entry or request to join, by its upper-cased status. */
export const tenantStatusTone = (status: string): StatusTone => TENANT_TONES[status.toUpperCase()] ?? SLATE;

/** An invitation: as a tenant entry, except that "APPROVED" means nothing for an invitation. */
export function inviteStatusTone(status: string): StatusTone {
  const upper = status.toUpperCase();
  return upper === 'APPROVED' ? SLATE : (TENANT_TONES[upper] ?? SLATE);
}
