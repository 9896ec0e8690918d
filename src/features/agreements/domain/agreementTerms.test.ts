/*
 * Pins down the agreement form's rules as plain function calls: amounts, whole numbers, picker
 * bounds, the check on saving and the request payload, plus the reading of the landlord-terms
 * answer. The functions take the current time as an argument, so a fixed `now` makes the picker
 * results repeatable. Expected dates are built as local midnights, like those the functions
 * return, so the cases do not depend on the machine's time zone. In the validator tables a null
 * message means the input is accepted.
 */
import { formatKoboAsInput } from '@/core/utils/currency';
import { DateTime } from '@/core/wire';

import {
  agreementPayload,
  amountToSend,
  datesError,
  dayOf,
  endPickerBounds,
  endPickerInitial,
  startPickerBounds,
  startPickerInitial,
  readWholeNumber,
  validateDueDay,
  validateGraceDays,
  validateRent,
  wholeNumberInput,
} from './agreementTerms';
import { readLandlordTerms } from './landlordTerms';

/**
 * Takes the month as people write it, 1 to 12, while `Date` counts from 0: `day(2025, 3, 1)` is 1
 * March at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('rent amount', () => {
  // "0.001" has to report its decimals, not a zero amount, so the decimals message wins when a
  // text is both too fine and below one kobo.
  it.each([
    ['', 'Required'],
    ['0', 'Enter an amount above ₦0'],
    ['0.00', 'Enter an amount above ₦0'],
    ['0.001', 'Enter at most two decimals (kobo)'],
    ['1,200,000', null],
    ['1,200,000.50', null],
  ])('rent %j: %p', (text, message) => {
    expect(validateRent(text)).toBe(message);
  });

  it('sends the loaded kobo while its text is unchanged, the typed amount once it changed', () => {
    // 150000049 kobo is ₦1,500,000.49, an amount whose last 49 kobo would be lost if it were ever
    // rounded to whole naira.
    const loaded = { text: formatKoboAsInput(150000049), kobo: 150000049 };
    expect(amountToSend(loaded.text, loaded)).toBe(150000049);
    // A loaded text that does not read back as its kobo: only the loaded amount gives 150000049.
    expect(amountToSend('1,500,000', { text: '1,500,000', kobo: 150000049 })).toBe(150000049);
    // An edited text is converted afresh, 1,500,001 × 100 = 150000100, and nothing of the loaded
    // 49 kobo is carried over.
    expect(amountToSend('1,500,001', loaded)).toBe(150000100);
    // With nothing loaded, the same text that gave 150000049 above is simply converted.
    expect(amountToSend('1,500,000', null)).toBe(150000000);
  });
});

describe('due day and grace days', () => {
  it.each([
    ['', 'Required'],
    [' ', 'Required'],
    ['1', null],
    ['5', null],
    ['10', null],
    ['28', null],
    ['31', null],
    // no range check: the server decides
    ['40', null],
    ['1.5', 'Enter a whole number'],
    ['-3', 'Enter a whole number'],
  ])('due day %j: %p', (text, message) => {
    expect(validateDueDay(text)).toBe(message);
  });

  // Non-digits are removed before the cut to three, so "3a1" joins up to "31" and "-5" loses its
  // sign. The last row is an Arabic-Indic three: `\D` counts only 0 to 9 as digits, so it is
  // dropped.
  it.each([
    ['12', '12'],
    ['123', '123'],
    ['1234', '123'],
    ['3a1', '31'],
    ['-5', '5'],
    ['٣', ''],
  ])('keeps digits only, at most three: %j gives %j', (typed, kept) => {
    expect(wholeNumberInput(typed)).toBe(kept);
  });

  it.each([
    ['', 0],
    ['7', 7],
    ['x', null],
  ])('grace days %j read as %p', (text, days) => {
    // The second argument is what a blank text reads as. Blank gives 0 and unreadable gives null,
    // so callers must compare with null and not test for a falsy value.
    expect(readWholeNumber(text, 0)).toBe(days);
    expect(validateGraceDays(text)).toBe(days === null ? 'Enter a whole number' : null);
  });
});

describe('picker bounds', () => {
  // Month index 5 is June. The time is in the afternoon on purpose for these cases: results at
  // midnight show that the hour is dropped.
  const now = new Date(2025, 5, 15, 14, 30);

  it('opens the start picker on the start, or today, inside 1 Jan five years back to 1 Jan ten years ahead', () => {
    const bounds = startPickerBounds(now);
    expect(bounds).toEqual({ first: day(2020, 1, 1), last: day(2035, 1, 1) });
    expect(startPickerInitial(now, null, bounds)).toEqual(day(2025, 6, 15));
    expect(startPickerInitial(now, day(2025, 3, 1), bounds)).toEqual(day(2025, 3, 1));
    // a loaded start older than the bounds opens on the first day instead
    expect(startPickerInitial(now, day(2018, 4, 2), bounds)).toEqual(day(2020, 1, 1));
  });

  it('bounds the end from tomorrow to 365 days after the start, or twenty years ahead without one', () => {
    expect(endPickerBounds(now, null)).toEqual({ first: day(2025, 6, 16), last: day(2045, 1, 1) });
    // 1 March 2025 plus 365 days is 1 March 2026, as no 29 February lies between. The first day
    // stays tomorrow, even though the start is months back.
    expect(endPickerBounds(now, day(2025, 3, 1))).toEqual({ first: day(2025, 6, 16), last: day(2026, 3, 1) });
  });

  it('gives no end bounds when the start lies so far back that no day is left', () => {
    // 364 days back leaves tomorrow; 365 days back leaves nothing
    expect(endPickerBounds(now, day(2024, 6, 16))).toEqual({ first: day(2025, 6, 16), last: day(2025, 6, 16) });
    // 15 June 2024 plus 365 days is 15 June 2025, which is today and so before the first allowed
    // day, tomorrow.
    expect(endPickerBounds(now, day(2024, 6, 15))).toBeNull();
  });

  // An end date takes precedence over the start, and is then moved into the bounds: 1 April 2025
  // is past and becomes tomorrow, 1 January 2027 falls back to 1 March 2026.
  it.each([
    ['no start and no end: tomorrow', null, null, day(2025, 6, 16)],
    ['a start ahead: the day after it', day(2025, 9, 1), null, day(2025, 9, 2)],
    ['a start behind: tomorrow', day(2025, 3, 1), null, day(2025, 6, 16)],
    ['an end: the end', day(2025, 3, 1), day(2026, 2, 28), day(2026, 2, 28)],
    ['a past end: tomorrow', day(2025, 3, 1), day(2025, 4, 1), day(2025, 6, 16)],
    ['an end beyond 365 days: the last day', day(2025, 3, 1), day(2027, 1, 1), day(2026, 3, 1)],
  ])('opens the end picker on %s', (_case, start, end, initial) => {
    // The assertion holds because no start in the table lies more than 364 days before `now`; an
    // older one would give null bounds.
    const bounds = endPickerBounds(now, start)!;
    expect(endPickerInitial(now, start, end, bounds)).toEqual(initial);
  });
});

describe('dates on saving', () => {
  // The limit is inclusive: 1 January 2025 to 1 January 2026 is 365 days and passes, one day more
  // is 366 and fails. Equal dates give 0 days and count as not after the start.
  it.each([
    [null, day(2026, 1, 1), 'Please select start and end dates.'],
    [day(2025, 1, 1), null, 'Please select start and end dates.'],
    [day(2025, 1, 1), day(2025, 1, 1), 'End date must be after start date.'],
    [day(2025, 1, 2), day(2025, 1, 1), 'End date must be after start date.'],
    [day(2025, 1, 1), day(2026, 1, 2), 'Rent cycle cannot exceed 365 days (Cowrywise savings limit).'],
    [day(2025, 1, 1), day(2026, 1, 1), null],
    [day(2025, 3, 1), day(2026, 2, 28), null],
  ])('%p to %p: %p', (start, end, message) => {
    expect(datesError(start, end)).toBe(message);
  });

  it('reads a server date as the calendar day it names, UTC or not', () => {
    expect(dayOf(DateTime.parse('2025-03-01'))).toEqual(day(2025, 3, 1));
    // 23:30 UTC is already 2 March in Lagos; the day is taken from the fields of the given zone,
    // so it stays 1 March.
    expect(dayOf(DateTime.parse('2025-03-01T23:30:00Z'))).toEqual(day(2025, 3, 1));
  });

  it('writes the payload members in order, dates from the local calendar', () => {
    const payload = agreementPayload({
      tenancyId: 'tn-55',
      rentKobo: 150000000,
      depositKobo: 0,
      billingCycle: 'YEARLY',
      dueDay: 5,
      graceDays: 0,
      start: day(2025, 3, 1),
      end: day(2026, 2, 28),
      notes: '',
    });
    // Compared as JSON text because `toEqual` ignores the order of members. It also shows that
    // zero amounts and empty notes are sent, not left out.
    expect(JSON.stringify(payload)).toBe(
      '{"tenancy":"tn-55","rent_amount":150000000,"security_deposit":0,"billing_cycle":"YEARLY","currency":"NGN",' +
        '"due_day":5,"grace_days":0,"start_date":"2025-03-01","end_date":"2026-02-28","notes":""}',
    );
  });
});

describe('landlord terms answer', () => {
  // Only the JSON value true accepts; the text "true" and the number 1 do not. A version may be a
  // text or a number, and a null or an object is passed over for the next candidate, ending at
  // "1.0".
  it.each([
    [
      { accepted: true, current_version: '2.1' },
      { accepted: true, version: '2.1' },
    ],
    [
      { accepted: 'true', current_version: '2.1' },
      { accepted: false, version: '2.1' },
    ],
    [
      { accepted: false, version: 3 },
      { accepted: false, version: '3' },
    ],
    [
      { accepted: false, current_version: null, version: '4' },
      { accepted: false, version: '4' },
    ],
    [{}, { accepted: false, version: '1.0' }],
    [
      { accepted: 1, current_version: { v: 2 } },
      { accepted: false, version: '1.0' },
    ],
  ])('%j reads as %j', (answer, status) => {
    expect(readLandlordTerms(answer)).toEqual(status);
  });
});
