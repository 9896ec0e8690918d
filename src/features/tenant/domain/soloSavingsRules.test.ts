/*
 * Pins down the rules for the lease dates, account number, rent and billing cycle at their edges.
 * The date tests use local calendar days and cover the picker ranges, the end kept after a new
 * start and the banner text; the field tests expect either the message shown or null for an
 * accepted value.
 */
import {
  billingCycleLabel,
  endAfterNewStart,
  endDateRange,
  formatLeaseDate,
  leaseDatesError,
  startDateRange,
  validateAccountNumber,
  validateRentAmount,
} from './soloSavingsRules';

/**
 * Takes months from 1 to 12, where `Date` counts from 0, and gives local midnight as the rules do.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * No check running and no name known, so a well-formed number still fails.
 */
const idle = { resolvedName: null, resolving: false };

describe('lease date bounds', () => {
  it.each([
    ['a plain day', day(2025, 6, 15), day(2024, 8, 15)],
    // ten months before 31 December is 31 February, carried into March
    ['a month end carried over', day(2025, 12, 31), day(2025, 3, 3)],
  ])('the start may be ten months back, up to today (%s)', (_case, today, first) => {
    // Passes today at 15:00, so the result matches only if the time of day is cut off. For 31
    // December 2025 the month index is 11 - 10 = 1, February; with 28 days in it, day 31 lands on
    // 3 March.
    const range = startDateRange(new Date(today.getTime() + 15 * 3600 * 1000));
    expect(range).toEqual({ first, last: today });
  });

  it('the end runs from the start to 365 days after it', () => {
    expect(endDateRange(day(2025, 1, 10))).toEqual({ first: day(2025, 1, 10), last: day(2026, 1, 10) });
  });

  // The limit counts days, not calendar years, and both ends are included. From 1 January 2024 the
  // 365th day is 31 December 2024, because of 29 February, so 1 January 2025 is already too late.
  it.each([
    ['kept inside the year', day(2025, 3, 1), day(2025, 12, 1), day(2025, 12, 1)],
    ['kept on the start day', day(2025, 3, 1), day(2025, 3, 1), day(2025, 3, 1)],
    ['cleared before the new start', day(2025, 5, 1), day(2025, 4, 30), null],
    ['kept on the 365th day after it', day(2025, 1, 1), day(2026, 1, 1), day(2026, 1, 1)],
    ['kept on the 365th day across a leap day', day(2024, 1, 1), day(2024, 12, 31), day(2024, 12, 31)],
    ['cleared more than a year after it', day(2025, 1, 1), day(2026, 1, 2), null],
    ['cleared on the 366th day across a leap day', day(2024, 1, 1), day(2025, 1, 1), null],
    ['none stays none', day(2025, 1, 1), null, null],
  ])('a new start date: the end is %s', (_case, start, end, kept) => {
    expect(endAfterNewStart(start, end)).toEqual(kept);
  });

  // A missing date is reported before the order is looked at, and a lease that ends on its start
  // day is accepted.
  it.each([
    [{ start: null, end: day(2025, 1, 1) }, 'Please set both start and end dates.'],
    [{ start: day(2025, 1, 1), end: null }, 'Please set both start and end dates.'],
    [{ start: day(2025, 2, 1), end: day(2025, 1, 31) }, 'The end date cannot be before the start date.'],
    [{ start: day(2025, 2, 1), end: day(2025, 2, 1) }, null],
  ])('dates %o give %p', (dates, message) => {
    expect(leaseDatesError(dates)).toBe(message);
  });

  it('shows dates as day/month/year with two-digit day and month', () => {
    expect(formatLeaseDate(day(2025, 3, 5))).toBe('05/03/2025');
  });
});

describe('set-up fields', () => {
  // The rows follow the order of the checks: empty, ten digits, check running, name known. The
  // third value has ten characters but ends in an Arabic-Indic digit, so only 0 to 9 may count as
  // digits.
  it.each([
    ['', idle, 'Account number is required'],
    ['012345678', idle, 'Account number must be 10 digits'],
    ['012345678\u0669', idle, 'Account number must be 10 digits'],
    ['0123456789', idle, 'Please enter a valid account number'],
    ['0123456789', { resolvedName: '', resolving: false }, 'Please enter a valid account number'],
    ['0123456789', { resolvedName: '  ', resolving: false }, 'Please enter a valid account number'],
    ['0123456789', { resolvedName: null, resolving: true }, 'Please wait while we verify the account'],
    ['0123456789', { resolvedName: 'ADA OBI', resolving: false }, null],
  ])('account number %p with check %o: %p', (value, check, message) => {
    expect(validateAccountNumber(value, check)).toBe(message);
  });

  // Grouping commas are accepted, so "500,000" passes, while a point is refused even with nothing
  // after it.
  it.each([
    ['', 'Rent amount is required'],
    ['0', 'Enter a valid amount'],
    ['000', 'Enter a valid amount'],
    // whole naira only: a pasted point is refused, never read as kobo digits
    ['1500.50', 'Enter whole naira, without a decimal point'],
    ['1,500.', 'Enter whole naira, without a decimal point'],
    ['1', null],
    ['500,000', null],
  ])('rent %p: %p', (value, message) => {
    expect(validateRentAmount(value)).toBe(message);
  });

  it('writes a billing cycle with only its first letter in capitals', () => {
    expect(billingCycleLabel('YEARLY')).toBe('Yearly');
  });
});
