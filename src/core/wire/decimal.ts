// Optional sign, digits with an optional point (digits on at least one side), optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL = /^[+-]?(?:NaN|Infinity)$/;

/**
 * Strict decimal parser: the whole text (blanks around it allowed) must be a number.
 * `Number()` would take "" and " " as 0 and "0x10" as 16; this does not.
 * NaN and Infinity (with an optional sign) are read only when `allowSpecial` is set.
 */
export function parseDecimal(text: string, allowSpecial = false): number | null {
  const trimmed = text.trim();
  if (DECIMAL.test(trimmed)) return Number(trimmed);
  if (allowSpecial && SPECIAL.test(trimmed)) return trimmed.endsWith('NaN') ? NaN : Number(trimmed);
  return null;
}

/** Nearest integer, halves away from zero (Math.round takes -1500.5 to -1500). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded + 0; // no -0
}

/**
 * The lenient kobo amount reader: an integer as is, a real or numeric text rounded
 * (halves away from zero), anything else, and numbers that are not finite, 0. Never fails.
 */
export function lenientAmount(value: unknown): number {
  let n: number | null = null;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = parseDecimal(value);
  if (n === null || !Number.isFinite(n)) return 0;
  return roundHalfAwayFromZero(n);
}

/** The lenient real reader: a number as is, numeric text parsed (NaN and Infinity too), anything else 0. */
export function lenientReal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseDecimal(value, true) ?? 0;
  return 0;
}
