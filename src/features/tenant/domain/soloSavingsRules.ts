import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { type AmountRule, amountRule, isAccountNumber } from '@/shared/validation';

/** The most a lease may run past its start. */
export const LEASE_MAX_DAYS = 365;
/** How far back a lease may have started. */
export const LEASE_START_MONTHS_BACK = 10;

export const BILLING_CYCLES = ['YEARLY'] as const;
export const DUE_DAYS: readonly number[] = Array.from({ length: 28 }, (_, i) => i + 1);

/** A local calendar day at midnight. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The start picker's range: from ten months back (the same day of the month, carried into the
 * next month when that month is shorter) to today.
 */
export function startDateRange(today: Date): { first: Date; last: Date } {
  const day = calendarDay(today);
  return {
    first: new Date(day.getFullYear(), day.getMonth() - LEASE_START_MONTHS_BACK, day.getDate()),
    last: day,
  };
}

/** The end picker's range: from the start date to a year after it. */
export function endDateRange(start: Date): { first: Date; last: Date } {
  const first = calendarDay(start);
  return { first, last: addDays(first, LEASE_MAX_DAYS) };
}

/** Whether `end` still fits a lease that starts on `start`. */
export function endFitsStart(start: Date, end: Date): boolean {
  const { first, last } = endDateRange(start);
  const day = calendarDay(end).getTime();
  return day >= first.getTime() && day <= last.getTime();
}

/**
 * The end date kept after a new start is picked: an end before the new start, or more than a
 * year after it, is cleared.
 */
export function endAfterNewStart(start: Date, end: Date | null): Date | null {
  return end && endFitsStart(start, end) ? end : null;
}

/** "05/03/2025" */
export function formatLeaseDate(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/** "YEARLY" shows as "Yearly". */
export function billingCycleLabel(cycle: string): string {
  return cycle.charAt(0) + cycle.slice(1).toLowerCase();
}

export function dueDayLabel(day: number): string {
  return `Day ${day}`;
}

export interface AccountCheck {
  /** The holder's name from the last answered check; null when none is known. */
  resolvedName: string | null;
  resolving: boolean;
}

export function validateAccountNumber(value: string, check: AccountCheck): string | null {
  if (value === '') return 'Account number is required';
  if (!isAccountNumber(value)) return 'Account number must be 10 digits';
  // The set-up waits for the bank's answer, and a blank name is no answer.
  if (check.resolving) return 'Please wait while we verify the account';
  if (!check.resolvedName?.trim()) return 'Please enter a valid account number';
  return null;
}

/** The annual rent is whole naira: a decimal point is refused rather than read as kobo digits. */
export const RENT_RULES: AmountRule = {
  wholeNaira: true,
  texts: { empty: 'Rent amount is required', zero: 'Enter a valid amount' },
};

export const validateRentAmount = amountRule(RENT_RULES);

export interface LeaseDates {
  start: Date | null;
  end: Date | null;
}

/** The banner text for dates that cannot be sent, or null. */
export function leaseDatesError({ start, end }: LeaseDates): string | null {
  if (!start || !end) return 'Please set both start and end dates.';
  if (calendarDay(end) < calendarDay(start)) return 'The end date cannot be before the start date.';
  return null;
}
