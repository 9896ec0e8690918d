import { format } from 'date-fns/format';

import { DateTime } from '@/core/wire';

/** The status of a plan whose savings can be paid out; compared exactly, as the server writes it. */
export const MATURED_STATUS = 'MATURED';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "25" for a quarter. */
export function progressPercent(ratio: number): string {
  return String(Math.round(ratio * 100));
}

export function isMatured(status: string): boolean {
  return status === MATURED_STATUS;
}

/** "Jan 05, 2026"; a text that is not a date is shown as a dash rather than breaking the card. */
export function formatPlanDate(text: string): string {
  const parsed = DateTime.tryParse(text);
  return parsed ? format(parsed.toDate(), 'MMM dd, yyyy') : '—';
}

/**
 * The next-rent label: "Not set" without a date, the text itself when it is not a date, else the
 * whole days until it (truncated towards zero) as "Overdue", "Today" or "<n> Days".
 */
export function nextRentLabel(dueDate: string | null | undefined, now: Date = new Date()): string {
  if (dueDate === null || dueDate === undefined) return 'Not set';
  const due = DateTime.tryParse(dueDate);
  if (!due) return dueDate;
  const days = Math.trunc((due.millisecondsSinceEpoch - now.getTime()) / DAY_MS);
  if (days < 0) return 'Overdue';
  if (days === 0) return 'Today';
  return `${days} Days`;
}

/** "Welcome home," goes above this: the first and last name, each empty when missing. */
export function tenantFullName(firstName: string | null | undefined, lastName: string | null | undefined): string {
  return `${firstName ?? ''} ${lastName ?? ''}`;
}
