import type { DateTime } from '@/core/wire';
import { palette } from '@/core/theme';
import type {
  BillFilter,
  BillStatus,
  BillTenant,
  PropertyBill,
  PropertyBillCategory,
} from '@/features/agreements/domain/models';
import type { IconName } from '@/shared/widgets/icon';

/** How a status shows: `color` for icons, circles and tints, `text` for words (4.5:1 on white). */
export interface BillTone {
  label: string;
  color: string;
  text: string;
}

/** The one table of the landlord's bill rows, bill sheet and filter chips, by wire status. */
export const BILL_STATUS_LOOK: Readonly<Record<BillStatus['wire'], BillTone>> = {
  PENDING: { label: 'Pending', color: palette.billBlue, text: palette.infoStrong },
  PENDING_CONFIRMATION: { label: 'Confirming', color: palette.billOrange, text: palette.warningStrong },
  PAID: { label: 'Paid', color: palette.primary, text: palette.primary },
  OVERDUE: { label: 'Overdue', color: palette.error, text: palette.billRedText },
  FAILED: { label: 'Failed', color: palette.billRed, text: palette.billRedText },
};

export const billStatusLook = (status: BillStatus): BillTone => BILL_STATUS_LOOK[status.wire];

/** The category page's tenant rows: paid green, awaiting confirmation orange, anything unpaid red. */
export function tenantRowTone(status: BillStatus): { color: string; text: string } {
  switch (status.wire) {
    case 'PAID':
      return { color: palette.billGreen, text: palette.successStrong };
    case 'PENDING_CONFIRMATION':
      return { color: palette.billOrange, text: palette.warningStrong };
    default:
      return { color: palette.billRed, text: palette.billRedText };
  }
}

/** What a tenant row offers for its bill. */
export type TenantRowAction = 'confirm' | 'paid' | 'remind';

export function tenantRowAction(status: BillStatus): TenantRowAction {
  if (status.wire === 'PENDING_CONFIRMATION') return 'confirm';
  if (status.wire === 'PAID') return 'paid';
  return 'remind';
}

export interface CategoryAccent {
  color: string;
  text: string;
  icon: IconName;
}

export const GENERIC_BILL_ICON: IconName = 'receipt-text-outline';

// Tested in this order, so "Water & Waste" is water: colour and icon always come from one row.
const CATEGORY_ACCENTS: readonly (readonly [string, CategoryAccent])[] = [
  ['electricity', { color: palette.billOrange, text: palette.warningStrong, icon: 'lightning-bolt' }],
  ['water', { color: palette.billBlue, text: palette.infoStrong, icon: 'water' }],
  ['waste', { color: palette.billBrown, text: palette.billBrown, icon: 'delete-variant' }],
  ['security', { color: palette.billIndigo, text: palette.billIndigo, icon: 'shield-lock' }],
  ['caution', { color: palette.billGreen, text: palette.successStrong, icon: 'shield-outline' }],
];
const DEFAULT_ACCENT: CategoryAccent = { color: palette.primary, text: palette.primary, icon: GENERIC_BILL_ICON };

export function categoryAccent(title: string): CategoryAccent {
  const lower = title.toLowerCase();
  return CATEGORY_ACCENTS.find(([word]) => lower.includes(word))?.[1] ?? DEFAULT_ACCENT;
}

/** First name, a blank, last name; a missing part left empty. */
export const tenantName = (tenant: BillTenant): string => `${tenant.firstName ?? ''} ${tenant.lastName ?? ''}`;

/** The bill row's second line: "Ada Obi - C4", missing parts left empty. */
export const tenantLine = (tenant: BillTenant): string => `${tenantName(tenant)} - ${tenant.unitNumber ?? ''}`;

/** Every bill of every category, in order, each carrying its category's title. */
export function flattenBills(categories: readonly PropertyBillCategory[]): PropertyBill[] {
  return categories.flatMap((category) => category.bills.map((bill) => bill.copyWith({ title: category.title })));
}

/** Whether the filter icon is tinted: the date range and the search text do not count. */
export const filterIsActive = (filter: BillFilter): boolean =>
  filter.status !== null || filter.month !== null || filter.year !== null || filter.recurring !== null;

const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Mar 05, 2024" in the date's own zone (a UTC date stays UTC). */
export const billDate = (date: DateTime): string =>
  `${MONTH_ABBREVIATIONS[date.month - 1]} ${two(date.day)}, ${date.year}`;

/** "Mar 05, 2024 14:30" in the date's own zone. */
export const billDateTime = (date: DateTime): string => `${billDate(date)} ${two(date.hour)}:${two(date.minute)}`;
