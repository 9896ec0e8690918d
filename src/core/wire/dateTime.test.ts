/*
 * Checks the date-time value of the wire module: which texts it reads, how it writes them back,
 * and how values compare and convert between local time and UTC. Texts with a zone become UTC
 * instants, and texts without one are local time. Several expectations need the tests to run in
 * Lagos time, one hour ahead of UTC, while others take their expected value from the platform's
 * `Date` and hold in any zone.
 */
import { DateTime, FormatException } from '@/core/wire';

describe('DateTime.parse', () => {
  it.each([
    // text, written form, is UTC
    ['2025-01-31', '2025-01-31T00:00:00.000', false],
    ['2025-01-31T08:15:00Z', '2025-01-31T08:15:00.000Z', true],
    ['2025-01-31 08:15:00Z', '2025-01-31T08:15:00.000Z', true],
    ['2025-01-31T08:15:00z', '2025-01-31T08:15:00.000Z', true],
    ['2025-01-31T08:15', '2025-01-31T08:15:00.000', false],
    ['2025-01-31T08:15:30.5', '2025-01-31T08:15:30.500', false],
    ['2025-01-31T08:15:30.123456Z', '2025-01-31T08:15:30.123456Z', true],
    ['2025-01-31T08:15:30.1234567Z', '2025-01-31T08:15:30.123456Z', true],
    ['2025-01-31T08:15:30.120Z', '2025-01-31T08:15:30.120Z', true],
    ['2025-01-31T09:15:00+01:00', '2025-01-31T08:15:00.000Z', true],
    ['2025-01-31T09:15:00+0100', '2025-01-31T08:15:00.000Z', true],
    ['2025-01-31T00:15:00-08:00', '2025-01-31T08:15:00.000Z', true],
    ['2025-01-31T00:30:00+01', '2025-01-30T23:30:00.000Z', true],
    ['2025-01-31T13:45:00+05:30', '2025-01-31T08:15:00.000Z', true],
    ['2025-01-31T04:45:00-03:30', '2025-01-31T08:15:00.000Z', true],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z', true],
    ['0099-03-01T00:00:00Z', '0099-03-01T00:00:00.000Z', true],
    // The last day of a 30-day and a 31-day month, the last second, and a century leap day.
    ['2025-04-30', '2025-04-30T00:00:00.000', false],
    ['2025-12-31T23:59:59Z', '2025-12-31T23:59:59.000Z', true],
    ['2000-02-29', '2000-02-29T00:00:00.000', false],
    // Forms outside the common shape (compact, blank before the zone, comma, six-digit year).
    ['20250131T081500Z', '2025-01-31T08:15:00.000Z', true],
    ['20250131T134500+0530', '2025-01-31T08:15:00.000Z', true],
    ['20250131T044500-0330', '2025-01-31T08:15:00.000Z', true],
    ['2025-01-31T08:15:00 Z', '2025-01-31T08:15:00.000Z', true],
    ['2025-01-31T08:15:30,25Z', '2025-01-31T08:15:30.250Z', true],
    ['+012025-01-31T08:15:00Z', '+012025-01-31T08:15:00.000Z', true],
    ['2025-01-31T08', '2025-01-31T08:00:00.000', false],
  ])('reads %s', (text, written, isUtc) => {
    const d = DateTime.parse(text);
    // An offset is applied and then forgotten: 09:15 at +01:00 is kept as 08:15 UTC, and `isUtc`
    // is true for it.
    expect(d.isUtc).toBe(isUtc);
    expect(d.toIso8601String()).toBe(written);
    // The written form must read back as an equal value, zone kind included. Digits past the
    // microsecond are gone by then: ".1234567" is written as ".123456".
    expect(DateTime.parse(written).equals(d)).toBe(true);
  });

  it('reads a date alone as local midnight, not UTC midnight', () => {
    const d = DateTime.parse('2025-01-31');
    // `Date` counts months from 0, so 0 is January here, while the parsed value's own `month` is
    // 1.
    expect(d.millisecondsSinceEpoch).toBe(new Date(2025, 0, 31).getTime());
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual([2025, 1, 31, 0, 0]);
  });

  it('reads local time in Lagos, an hour ahead of UTC, where the tests run', () => {
    // Half past midnight in Lagos is 23:30 UTC on the day before.
    expect(DateTime.parse('2025-01-31T00:30').toUtc().toIso8601String()).toBe('2025-01-30T23:30:00.000Z');
    const lateUtc = DateTime.parse('2025-01-31T23:30:00Z').toLocal();
    // One hour added to 23:30 crosses into 1 February, so month, day and weekday all change; 6 is
    // Saturday.
    expect([lateUtc.month, lateUtc.day, lateUtc.hour, lateUtc.weekday]).toEqual([2, 1, 0, 6]);
  });

  it('reads a local time by the local calendar', () => {
    const d = DateTime.parse('2025-06-15T23:45:10.250');
    expect(d.millisecondsSinceEpoch).toBe(new Date(2025, 5, 15, 23, 45, 10, 250).getTime());
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond]).toEqual([2025, 6, 15, 23, 45, 10, 250]);
  });

  it.each([
    '',
    ' ',
    '31/01/2025',
    'abc',
    '2025-1-31',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2025-01-32',
    '2025-01-31T24:00:00',
    '2025-01-31T08:60',
    '2025-01-31T08:15:00+25:00',
    '2025-01-31X08:15',
    ' 2025-01-31',
    '2025-01-31T08:15:00Zjunk',
    '2025-01-31T08:15:00+01:',
    '2025-01-31T08:15:00+01:60',
    '2025-01-31T08:15:00.Z',
    '2025-01-31T08:1',
    '2025-02-30',
    '2025-04-31',
    '2025-01-00',
    '2025-01-31T08:15:60',
    '1900-02-29',
  ])('refuses %j with "Invalid date format"', (text) => {
    // The class and the message are checked separately; the anchored pattern allows no extra
    // detail such as the refused text.
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(() => DateTime.parse(text)).toThrow(/^Invalid date format$/);
    // The same texts give null here, so callers can choose between an exception and a null check.
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime values', () => {
  const utc = DateTime.parse('2025-01-31T08:15:00Z');

  it('writes the text form with a blank and the Z only for UTC', () => {
    expect(utc.toString()).toBe('2025-01-31 08:15:00.000Z');
    expect(DateTime.parse('2025-01-31').toString()).toBe('2025-01-31 00:00:00.000');
    // `JSON.stringify` gets the ISO form with its "T", not the blank-separated form of `toString`.
    expect(JSON.stringify({ at: utc })).toBe('{"at":"2025-01-31T08:15:00.000Z"}');
  });

  it('equals only the same instant in the same kind of zone', () => {
    expect(utc.equals(DateTime.parse('2025-01-31T09:15:00+01:00'))).toBe(true);
    // Equal values must share a hash code, even when they were read from texts with different
    // offsets.
    expect(utc.hashCode()).toBe(DateTime.parse('2025-01-31T09:15:00+01:00').hashCode());
    // `equals` also compares the kind of zone, so the local copy differs although
    // `isAtSameMomentAs` accepts it.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.toLocal().isAtSameMomentAs(utc)).toBe(true);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    // One microsecond is enough to make two values unequal.
    expect(utc.equals(DateTime.parse('2025-01-31T08:15:00.000001Z'))).toBe(false);
    expect(utc.equals(DateTime.parse('2025-01-31T08:15:01Z'))).toBe(false);
    expect(utc.equals(utc.toDate())).toBe(false);
  });

  it('reads its fields in its own zone', () => {
    const local = utc.toLocal();
    const date = new Date(utc.millisecondsSinceEpoch);
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute]).toEqual([2025, 1, 31, 8, 15]);
    // The expected fields come from `Date`'s local getters, so this line holds in whichever zone
    // the tests run.
    expect([local.day, local.hour, local.minute]).toEqual([date.getDate(), date.getHours(), date.getMinutes()]);
    expect(utc.weekday).toBe(5);
  });

  it.each([
    ['an hour earlier', '2025-01-31T07:15:00Z', -1],
    ['a millisecond later', '2025-01-31T08:15:00.001Z', 1],
    ['the same instant in another zone', '2025-01-31T09:15:00+01:00', 0],
  ])('orders an instant %s', (_name, text, order) => {
    const other = DateTime.parse(text);
    // `compareTo` must give exactly -1, 0 or 1, and the other three answers must agree with its
    // sign.
    expect([other.compareTo(utc), other.isBefore(utc), other.isAfter(utc), other.isAtSameMomentAs(utc)]).toEqual([
      order,
      order < 0,
      order > 0,
      order === 0,
    ]);
    // Asked the other way round, before and after swap; for the same instant both are false.
    expect([utc.isBefore(other), utc.isAfter(other)]).toEqual([order > 0, order < 0]);
  });

  it('orders by instant and converts from Date', () => {
    // Both values share the same millisecond, so the order has to come from the microseconds.
    const later = DateTime.parse('2025-01-31T08:15:00.000001Z');
    expect([utc.compareTo(later), later.compareTo(utc), utc.isBefore(later), later.isAfter(utc)]).toEqual([
      -1,
      1,
      true,
      true,
    ]);
    const fromDate = DateTime.fromDate(new Date(utc.millisecondsSinceEpoch));
    // Without the second argument a `Date` becomes a local value; passing true gives UTC.
    expect(fromDate.isUtc).toBe(false);
    // A `Date` holds whole milliseconds, and this value has no microseconds to lose on the way.
    expect(DateTime.fromDate(utc.toDate(), true).equals(utc)).toBe(true);
    // Months count from 1 in these constructors, so 1 is January, and omitted time fields are
    // zero.
    expect(DateTime.utc(2025, 1, 31, 8, 15).equals(utc)).toBe(true);
    expect(DateTime.local(2025, 1, 31).equals(DateTime.parse('2025-01-31'))).toBe(true);
  });
});
