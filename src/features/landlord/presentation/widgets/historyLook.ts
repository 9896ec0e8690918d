import type { DateTime } from '@/core/wire';
import { palette } from '@/core/theme';
import type { IconName } from '@/shared/widgets/customButton';

import type { LandlordHistoryItem } from '../../domain/models';

/** The glyphs the dashboard's navigation bar and the history share. */
export const landlordIcons = {
  home: 'view-dashboard-outline',
  properties: 'home-city-outline',
  rent: 'piggy-bank-outline',
  bills: 'receipt-text-outline',
  historyEntry: 'swap-vertical-circle-outline',
} as const satisfies Record<string, IconName>;

export const RENT_SAVINGS = 'RENT_SAVINGS';

export interface HistoryLook {
  color: string;
  icon: IconName;
}

/** Rent savings are green with the rent glyph; every other kind of entry teal. */
export function historyLook(type: string): HistoryLook {
  return type === RENT_SAVINGS
    ? { color: palette.secondary, icon: landlordIcons.rent }
    : { color: palette.primary, icon: landlordIcons.historyEntry };
}

/** "RENT_SAVINGS" reads "RENT SAVINGS". */
export function historyTypeLabel(type: string): string {
  return type.replace(/_/g, ' ').toUpperCase();
}

/** Under the title of a row: who paid, unless the entry hides it. */
export function historySubtitle(item: LandlordHistoryItem): string {
  if (item.anonymized) return 'Tenant Payment';
  return item.unitNumber != null ? `${item.tenantName} - ${item.unitNumber}` : item.tenantName;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

// The date is shown in the zone it came in (a UTC time stays UTC): the fields of the record's own
// DateTime, never the device's local reading of the instant.
/** "Mar 05, 2025". */
export function historyDate(date: DateTime): string {
  return `${MONTHS[date.month - 1]} ${two(date.day)}, ${date.year}`;
}

/** "Mar 05, 2025 • 23:30". */
export function historyDateTime(date: DateTime): string {
  return `${historyDate(date)} • ${two(date.hour)}:${two(date.minute)}`;
}
