import { shortName } from '@/shared/functions/shortName';
import { nairaTextWithCode } from '@/core/utils/currency';

// The rent tracker and the overdue tenants page show the server's naira texts as sent; only a
// plan's share of its target and its balance are worked out here, from the kobo figures.

/** A percentage with one decimal, "62.5%"; "N/A" when the server sent none. */
export const percentOrNA = (pct: number | null | undefined): string => (pct == null ? 'N/A' : `${pct.toFixed(1)}%`);

/** How far a saving has come towards its target, in per cent; a target of 0 or less counts as 0. Not capped. */
export function savedPct(savedKobo: number, targetKobo: number): number {
  if (targetKobo <= 0) return 0;
  return (savedKobo / targetKobo) * 100;
}

/** "62.5%": a saving's progress with one decimal. */
export const savedPctText = (savedKobo: number, targetKobo: number): string =>
  `${savedPct(savedKobo, targetKobo).toFixed(1)}%`;

/** The line of the rent tab's red banner: "3 Tenants have overdue payments (NGN 450,000.00)". */
export const overdueBannerText = (count: number, currency: string, naira: string | null | undefined): string =>
  `${count} Tenants have overdue payments (${nairaTextWithCode(currency, naira)})`;

/** "1 days (2025-05-01)": the server's count and date as sent, with no singular form. */
export const overdueByText = (daysPastDue: number, dueDate: string): string => `${daysPastDue} days (${dueDate})`;

/**
 * The letter of a tenant's avatar: the first character of the name, upper-cased; none when the name
 * is blank or starts with something that is no single letter (an emoji), so a neutral avatar shows.
 */
export function tenantInitial(name: string | null | undefined): string | null {
  // shortName gives "A " for a first name alone and a lone blank for none.
  const initial = shortName(name?.trim(), null).trim();
  if (initial === '' || /[\uD800-\uDFFF]/.test(initial)) return null;
  return initial.toUpperCase();
}
