import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';

import { nairaTextToKobo } from '@/core/utils/currency';
import type { DateTime, JsonObject } from '@/core/wire';
import { type AmountRule, amountRule } from '@/shared/validation';

// The rules of the agreement form: amounts, whole numbers, dates and the payload.

/** The longest rent cycle the savings behind an agreement can hold. */
export const MAX_CYCLE_DAYS = 365;

export const DEFAULT_BILLING_CYCLE = 'YEARLY';

// ---------------------------------------------------------------- amounts

/**
 * The kobo to send for an amount input. The amount loaded with the agreement is sent as it came
 * while its text is unchanged, so re-saving a draft never moves its rent by a rounding.
 */
export function amountToSend(text: string, loaded: { text: string; kobo: number } | null): number | null {
  if (loaded && text === loaded.text) return loaded.kobo;
  return nairaTextToKobo(text);
}

export const RENT_AMOUNT_RULES: AmountRule = { texts: { empty: 'Required' } };
export const validateRent = amountRule(RENT_AMOUNT_RULES);

// ---------------------------------------------------------------- whole numbers

const MAX_DAY_DIGITS = 3;

/** Due day and grace days: digits only, at most three. */
export function wholeNumberInput(next: string): string {
  return next.replace(/\D/g, '').slice(0, MAX_DAY_DIGITS);
}

/** A whole number from a digits-only input; `empty` when nothing was typed. */
export function readWholeNumber(text: string, empty: number | null = null): number | null {
  const bare = text.trim();
  if (bare === '') return empty;
  return /^\d+$/.test(bare) ? Number(bare) : null;
}

export function validateDueDay(text: string): string | null {
  if (text.trim() === '') return 'Required';
  return readWholeNumber(text) === null ? 'Enter a whole number' : null;
}

export function validateGraceDays(text: string): string | null {
  return readWholeNumber(text, 0) === null ? 'Enter a whole number' : null;
}

// ---------------------------------------------------------------- dates

/** A local calendar day at midnight. */
export function calendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A date read from the server as the calendar day it names in the zone it was given in. */
export function dayOf(date: DateTime): Date {
  return new Date(date.year, date.month - 1, date.day);
}

/** "2025-03-01": the calendar fields, never through UTC (a Lagos midnight is the day before in UTC). */
export function formatDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export interface DayBounds {
  first: Date;
  last: Date;
}

/** The start picker: from 1 January five years back to 1 January ten years ahead. */
export function startPickerBounds(now: Date): DayBounds {
  const year = now.getFullYear();
  return { first: new Date(year - 5, 0, 1), last: new Date(year + 10, 0, 1) };
}

/**
 * The end picker: from tomorrow to 365 days after the start, or to 1 January twenty years
 * ahead while there is no start. Null when no day is left between the two (a start more than
 * 364 days back): the picker is not opened then.
 */
export function endPickerBounds(now: Date, start: Date | null): DayBounds | null {
  const first = addDays(calendarDay(now), 1);
  const last = start ? addDays(calendarDay(start), MAX_CYCLE_DAYS) : new Date(now.getFullYear() + 20, 0, 1);
  return last < first ? null : { first, last };
}

/** `date` moved into `bounds`. */
export function clampDay(date: Date, { first, last }: DayBounds): Date {
  const day = calendarDay(date);
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** Where the start picker opens: the start date, else today, always inside its bounds. */
export function startPickerInitial(now: Date, start: Date | null, bounds: DayBounds): Date {
  return clampDay(start ?? now, bounds);
}

/**
 * Where the end picker opens: the end date; else the day after a start that lies ahead; else
 * tomorrow. Always inside its bounds.
 */
export function endPickerInitial(now: Date, start: Date | null, end: Date | null, bounds: DayBounds): Date {
  if (end) return clampDay(end, bounds);
  if (start && start > now) return clampDay(addDays(calendarDay(start), 1), bounds);
  return bounds.first;
}

/** Why the dates cannot be saved, or null. */
export function datesError(start: Date | null, end: Date | null): string | null {
  if (!start || !end) return 'Please select start and end dates.';
  const days = differenceInCalendarDays(calendarDay(end), calendarDay(start));
  if (days <= 0) return 'End date must be after start date.';
  if (days > MAX_CYCLE_DAYS) return 'Rent cycle cannot exceed 365 days (Cowrywise savings limit).';
  return null;
}

// ---------------------------------------------------------------- payload

export interface AgreementTermsInput {
  tenancyId: string;
  rentKobo: number;
  depositKobo: number;
  billingCycle: string;
  dueDay: number;
  graceDays: number;
  start: Date;
  end: Date;
  notes: string;
}

/** The body of a create, update or revise, with its members in the server's order. */
export function agreementPayload(input: AgreementTermsInput): JsonObject {
  return {
    tenancy: input.tenancyId,
    rent_amount: input.rentKobo,
    security_deposit: input.depositKobo,
    billing_cycle: input.billingCycle,
    currency: 'NGN',
    due_day: input.dueDay,
    grace_days: input.graceDays,
    start_date: formatDay(input.start),
    end_date: formatDay(input.end),
    notes: input.notes,
  };
}
