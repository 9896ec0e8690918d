/*
 * Turns ISO-8601 text, calendar fields and epoch counts into instants, and prints them back.
 * Parsing first tries a reader that works on character codes and falls back to the regular
 * expression; the fields are then range-checked and turned into epoch milliseconds, through the
 * local zone when no zone was given and through UTC minus the offset otherwise. Both readers fill
 * one shared scratch record, so its values must be taken out before another parse begins. An
 * instance keeps whole milliseconds, the leftover microseconds and a UTC flag, and its getters,
 * text forms and comparisons work from those three.
 */
import { FormatException } from './errors';

// Date, optional time (T or blank), optional fraction, optional zone (Z or an offset).
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const INVALID = 'Invalid date format';
/**
 * The furthest a JavaScript Date reaches from the epoch, 100 million days either way.
 */
const MAX_MS = 8.64e15;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  // Years outside 0 to 9999 get a sign and six digits, a form ISO_PATTERN reads back: 12025
  // becomes "+012025" and -5 becomes "-000005".
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  // The month must already be known to be 1 to 12. Another index gives undefined, and comparing a
  // day with undefined is false, so parse tests the month first.
  if (month !== 2) return MONTH_DAYS[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

// Date.UTC and the Date constructor map years 0..99 to 1900..1999; those years are set apart.
function utcMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(0);
  // Year, month and day go in with one call; set one by one, a day such as 31 could meet a shorter
  // month and roll over.
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function localMillis(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  if (y >= 100) return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  // The time is set after the date because the zone's offset can depend on the day.
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

/** Two decimal digits at `i` as a number, or -1 (also past the end of the text). */
function twoDigits(text: string, i: number): number {
  // Past the end charCodeAt gives NaN, and comparisons with NaN are false, so the result is -1
  // without a length check.
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  milli: number;
  /**
   * What follows the milliseconds, 0 to 999, not the whole fraction.
   */
  micro: number;
  /** Null without a zone; else minutes east of UTC (0 for Z). */
  offset: number | null;
}

// The forms servers send ("2025-03-01", "2025-01-31T08:15:00.123Z", "...+01:00") read by
// character codes; any other form the pattern accepts gives null here and takes the pattern.
function readCommonForm(text: string, out: Fields): boolean {
  const n = text.length;
  // 45 is "-". Compact dates such as "20250301" and signed years leave here for the pattern.
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return false;
  const century = twoDigits(text, 0);
  const yy = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || yy < 0 || month < 0 || day < 0) return false;
  // The record is written before the rest of the text is checked. A later false may leave it half
  // filled, which does no harm because readByPattern sets each field again.
  out.year = century * 100 + yy;
  out.month = month;
  out.day = day;
  out.hour = out.minute = out.second = out.milli = out.micro = 0;
  out.offset = null;
  let i = 10;
  if (i === n) return true;
  const separator = text.charCodeAt(i);
  // 84 is "T", 32 a blank and 58 a colon. An hour without minutes, or "0815" without the colon, is
  // left to the pattern.
  if ((separator !== 84 && separator !== 32) || text.charCodeAt(i + 3) !== 58) return false;
  out.hour = twoDigits(text, i + 1);
  out.minute = twoDigits(text, i + 4);
  if (out.hour < 0 || out.minute < 0) return false;
  i += 6;
  if (text.charCodeAt(i) === 58) {
    out.second = twoDigits(text, i + 1);
    if (out.second < 0) return false;
    i += 3;
    const mark = text.charCodeAt(i);
    if (mark === 46 || mark === 44) {
      const start = ++i;
      let fraction = 0;
      let digits = 0;
      for (; i < n; i++) {
        const d = text.charCodeAt(i) - 48;
        if (!(d >= 0 && d <= 9)) break;
        // Digits after the sixth are passed over, so the fraction is cut, not rounded.
        if (digits < 6) {
          fraction = fraction * 10 + d;
          digits++;
        }
      }
      if (i === start) return false;
      // Scales short fractions to microseconds: ".5" gives 5, then 500000, which splits into 500
      // milliseconds and 0 microseconds.
      for (; digits < 6; digits++) fraction *= 10;
      out.milli = Math.floor(fraction / 1000);
      out.micro = fraction % 1000;
    }
  }
  if (i === n) return true;
  const zone = text.charCodeAt(i);
  if (zone === 90 || zone === 122) {
    out.offset = 0;
    return i + 1 === n;
  }
  // A blank before the zone also ends up here and is left to the pattern, which allows one.
  if (zone !== 43 && zone !== 45) return false;
  const hours = twoDigits(text, i + 1);
  if (hours < 0) return false;
  let minutes = 0;
  i += 3;
  // Takes "+01", "+0130" and "+01:30" alike; without minutes they stay 0.
  if (i < n) {
    if (text.charCodeAt(i) === 58) i++;
    minutes = twoDigits(text, i);
    if (minutes < 0) return false;
    i += 2;
  }
  if (i !== n) return false;
  // The whole text has been recognised by now, and the pattern would refuse the same offset, so
  // this throws instead of returning false.
  if (hours > 23 || minutes > 59) throw new FormatException(INVALID);
  // The sign covers the minutes too: "-03:30" gives -210.
  out.offset = (zone === 45 ? -1 : 1) * (hours * 60 + minutes);
  return true;
}

function readByPattern(text: string, out: Fields): void {
  const m = ISO_PATTERN.exec(text);
  if (!m) throw new FormatException(INVALID);
  out.year = Number(m[1]);
  out.month = Number(m[2]);
  out.day = Number(m[3]);
  out.hour = m[4] ? Number(m[4]) : 0;
  out.minute = m[5] ? Number(m[5]) : 0;
  out.second = m[6] ? Number(m[6]) : 0;
  const fraction = m[7] ? m[7].slice(0, 6).padEnd(6, '0') : '000000';
  out.milli = Number(fraction.slice(0, 3));
  out.micro = Number(fraction.slice(3));
  out.offset = null;
  if (m[8] !== undefined) out.offset = 0;
  else if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = m[11] ? Number(m[11]) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) throw new FormatException(INVALID);
    out.offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  }
}

// Parsing is synchronous and not re-entrant, so one scratch record serves every call.
const scratch: Fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0, milli: 0, micro: 0, offset: null };

/**
 * An instant with microsecond precision that remembers whether it was given in UTC or
 * in local time. Field getters read the instant in its own zone.
 */
export class DateTime {
  /**
   * Built on the first field read and then kept. It must not be handed out, since a Date can be
   * changed; toDate makes its own.
   */
  private view: Date | undefined;

  /**
   * `us` must lie in 0 to 999: compareTo looks at it only when the milliseconds tie.
   */
  private constructor(
    private readonly ms: number,
    private readonly us: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError(`Date-time out of range: ${ms}`);
  }

  /** Reads ISO-8601 text; without a zone the result is local time, with one it is UTC. */
  static parse(text: string): DateTime {
    if (typeof text !== 'string') throw new FormatException(INVALID);
    const f = scratch;
    if (!readCommonForm(text, f)) readByPattern(text, f);
    const { year, month, day, hour, minute, second, milli, offset } = f;
    // Date would roll 2025-02-30 over to 2 March, so impossible days must be refused before the
    // conversion.
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw new FormatException(INVALID);
    if (hour > 23 || minute > 59 || second > 59) throw new FormatException(INVALID);

    // An offset counts minutes east, so it is subtracted: 08:15+01:00 becomes 07:15 UTC. The
    // offset itself is not kept.
    const epoch =
      offset === null
        ? localMillis(year, month, day, hour, minute, second, milli)
        : utcMillis(year, month, day, hour, minute, second, milli) - offset * 60_000;
    // Six-digit years can pass the range of Date. Failing here gives a FormatException, which
    // tryParse turns into null; the constructor's RangeError would escape it.
    if (!Number.isFinite(epoch) || Math.abs(epoch) > MAX_MS) throw new FormatException(INVALID);
    return new DateTime(epoch, f.micro, offset !== null);
  }

  /** Like `parse`, but gives null for text that does not parse. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch (error) {
      if (error instanceof FormatException) return null;
      throw error;
    }
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(ms), 0, isUtc);
  }

  static fromMicrosecondsSinceEpoch(us: number, isUtc = false): DateTime {
    // Floor keeps the remainder positive before 1970: -1 microsecond becomes -1 millisecond plus
    // 999 microseconds.
    const ms = Math.floor(us / 1000);
    return new DateTime(ms, us - ms * 1000, isUtc);
  }

  /** A UTC date-time from calendar fields (month 1-12). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    // Fields out of range roll over here, unlike in parse: month 13 of 2025 is January 2026.
    return new DateTime(utcMillis(year, month, day, hour, minute, second, ms), us, true);
  }

  /** A local date-time from calendar fields (month 1-12). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    return new DateTime(localMillis(year, month, day, hour, minute, second, ms), us, false);
  }

  get millisecondsSinceEpoch(): number {
    return this.ms;
  }

  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.us;
  }

  private get date(): Date {
    return (this.view ??= new Date(this.ms));
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 = Monday ... 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }

  /** A fresh JavaScript Date of the same instant (microseconds dropped). */
  toDate(): Date {
    return new Date(this.ms);
  }

  private format(separator: string): string {
    // Microseconds appear only when there are some, so ".123" grows to ".123456"; parse reads
    // both.
    const micro = this.us === 0 ? '' : pad(this.us, 3);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** 2025-01-31T08:15:00.000Z for UTC, 2025-01-31T00:00:00.000 for local time. */
  toIso8601String(): string {
    return this.format('T');
  }

  /** 2025-01-31 08:15:00.000Z for UTC, 2025-01-31 00:00:00.000 for local time. */
  toString(): string {
    return this.format(' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** The same instant and both UTC or both local. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.ms === this.ms && other.us === this.us && other.isUtc === this.isUtc;
  }

  hashCode(): number {
    // Milliseconds outgrow 32 bits, so the lower and upper parts are mixed: for 1.7e12 the upper
    // part is 395. The UTC flag joins in because equals compares it.
    const low = (this.ms % 0x100000000) | 0;
    const high = Math.floor(this.ms / 0x100000000) | 0;
    return (Math.imul(Math.imul(low ^ high, 31) + this.us, 31) + (this.isUtc ? 1 : 0)) | 0;
  }

  /** Orders by instant only. */
  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    return this.us === other.us ? 0 : this.us < other.us ? -1 : 1;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }
}
