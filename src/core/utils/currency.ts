import { parseDecimal, roundHalfAwayFromZero } from '@/core/wire';

// Every naira text of the app is made here, one function per form the screens show, and every
// typed amount is read here. Grouping comes from en-US and the sign is placed by hand: Hermes may
// render a "₦" currency as "NGN". Naira and kobo are split with integer arithmetic: dividing by
// 100 as a real number loses the last kobo of large amounts.
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const plainDecimal = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

interface KoboParts {
  negative: boolean;
  naira: number;
  /** The kobo past the whole naira, 0 to 99. */
  rest: number;
}

function split(kobo: number): KoboParts {
  const whole = Math.abs(roundHalfAwayFromZero(kobo));
  const naira = Math.floor(whole / 100);
  return { negative: whole > 0 && kobo < 0, naira, rest: whole - naira * 100 };
}

const twoDigits = (rest: number) => String(rest).padStart(2, '0');

/** 123456 kobo gives "₦1,234.56"; -250000 gives "-₦2,500.00". */
export function formatKoboToNaira(kobo: number): string {
  const { negative, naira, rest } = split(kobo);
  return `${negative ? '-₦' : '₦'}${grouped.format(naira)}.${twoDigits(rest)}`;
}

/** The property screens' short form: 500 kobo gives "₦ 5", 550 gives "₦ 5.50", -2500 gives "-₦ 25". */
export function formatKoboToNairaShort(kobo: number): string {
  const { negative, naira, rest } = split(kobo);
  return `${negative ? '-' : ''}₦ ${grouped.format(naira)}${rest === 0 ? '' : `.${twoDigits(rest)}`}`;
}

/** Without trailing zeros: 15000000 kobo gives "₦150,000", 15000050 gives "₦150,000.5". */
export function formatKoboToNairaTrimmed(kobo: number): string {
  const { negative, naira, rest } = split(kobo);
  const fraction = rest === 0 ? '' : `.${twoDigits(rest)}`.replace(/0$/, '');
  return `${negative ? '-' : ''}₦${grouped.format(naira)}${fraction}`;
}

/** The currency code and ungrouped naira with two decimals: 250 kobo gives "NGN 2.50". */
export function formatKoboToNgn(kobo: number): string {
  const { negative, naira, rest } = split(kobo);
  return `NGN ${negative ? '-' : ''}${naira}.${twoDigits(rest)}`;
}

/** Whole naira, halves away from zero, without the sign or grouping: 345 kobo gives "3", -250 gives "-3". */
export function formatKoboToWholeNaira(kobo: number): string {
  const size = Math.floor((Math.abs(kobo) + 50) / 100);
  return kobo < 0 && size > 0 ? `-${size}` : String(size);
}

/** The text an amount input starts with: grouped naira, the kobo only when there are any ("1,500,000.50"). */
export function formatKoboAsInput(kobo: number): string {
  const { negative, naira, rest } = split(kobo);
  return `${negative ? '-' : ''}${grouped.format(naira)}${rest === 0 ? '' : `.${twoDigits(rest)}`}`;
}

/** A ready-made naira text of the server after "₦", "0.00" when it sent none. */
export const nairaTextWithSign = (naira: string | null | undefined): string => `₦${naira ?? '0.00'}`;

/** A ready-made naira text of the server after the currency code and a blank: "NGN 9,000,000.00". */
export const nairaTextWithCode = (currency: string, naira: string | null | undefined): string =>
  `${currency} ${naira ?? '0.00'}`;

// ---------------------------------------------------------------- typed amounts

/** Why a typed amount cannot be sent. */
export type NairaProblem = 'empty' | 'notAnAmount' | 'hasKobo' | 'tooManyDecimals' | 'zero' | 'tooLarge';

export type NairaReading = { kobo: number; problem: null } | { kobo: null; problem: NairaProblem };

export interface NairaRules {
  /** The field takes whole naira: a decimal point is refused, never dropped (that would be 100 times the amount). */
  wholeNaira?: boolean;
}

const TYPED_NAIRA = /^(\d*)(?:\.(\d*))?$/;
// Fourteen naira digits and two of kobo are the most a safe integer of kobo can have.
const MAX_NAIRA_DIGITS = 14;

const refused = (problem: NairaProblem): NairaReading => ({ kobo: null, problem });

/**
 * The one reader of typed naira: "," is ignored, blanks around it too; then digits with at most one
 * "." and two decimals, read as digits (never a float times 100, which turns 1.15 into 114.99…).
 * A sign, an exponent, letters, more decimals than kobo, an amount that comes to 0 kobo and one past
 * the largest exact integer are refused, each with its reason.
 */
export function readNaira(text: string, { wholeNaira = false }: NairaRules = {}): NairaReading {
  const bare = text.replace(/,/g, '').trim();
  if (bare === '') return refused('empty');
  const match = TYPED_NAIRA.exec(bare);
  if (!match || bare === '.') return refused('notAnAmount');
  const [, digits, decimals] = match;
  if (decimals !== undefined && wholeNaira) return refused('hasKobo');
  if (decimals !== undefined && decimals.length > 2) return refused('tooManyDecimals');
  const naira = digits.replace(/^0+/, '');
  if (naira.length > MAX_NAIRA_DIGITS) return refused('tooLarge');
  const kobo = Number(naira || '0') * 100 + Number((decimals ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(kobo)) return refused('tooLarge');
  if (kobo === 0) return refused('zero');
  return { kobo, problem: null };
}

/** The kobo of a typed amount, or null when `readNaira` refuses it. */
export const nairaTextToKobo = (text: string, rules?: NairaRules): number | null => readNaira(text, rules).kobo;

const PROBLEM_TEXT: Record<NairaProblem, string> = {
  empty: 'Enter an amount',
  notAnAmount: 'Enter a valid amount',
  hasKobo: 'Enter whole naira, without a decimal point',
  tooManyDecimals: 'Enter at most two decimals (kobo)',
  zero: 'Enter an amount above ₦0',
  tooLarge: 'Amount is too large',
};

/** What the user reads when a typed amount is refused. */
export const nairaProblemText = (problem: NairaProblem): string => PROBLEM_TEXT[problem];

/**
 * An amount input's edit: digits and one "." are kept as typed, the naira grouped by thousands;
 * a letter, a sign or a second point is refused and the previous text stays. Decimals and long
 * amounts stay as typed, also in whole-naira fields, so the field's rule can say what is wrong.
 */
export function nairaAmountInput(next: string, previous: string): string {
  const bare = next.replace(/[,\s₦]/g, '');
  if (bare === '') return '';
  const match = TYPED_NAIRA.exec(bare);
  if (!match) return previous;
  const [, digits, decimals] = match;
  // Grouped as text: a number past 15 digits would come back changed.
  const naira = digits.replace(/^0+(?=\d)/, '').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (decimals === undefined) return naira;
  return `${naira || '0'}.${decimals}`;
}

/**
 * Whether `amount` is held exactly: its whole part is a safe integer and, when it has a
 * fraction, the three decimals shown are still exact at that size.
 */
function heldExactly(amount: number): boolean {
  const size = Math.abs(amount);
  if (size > Number.MAX_SAFE_INTEGER) return false;
  return Number.isInteger(amount) || size * 1000 <= Number.MAX_SAFE_INTEGER;
}

export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

/** An input's text with its selection (base and extent are equal for a plain caret). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

const caretAt = (offset: number): TextSelection => ({ base: offset, extent: offset });

/** Groups the digits of an amount while it is typed ("1234" shows as "1,234"). */
export class CurrencyInputFormatter {
  static formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // An edit that leaves the caret at the very start passes untouched.
    if (newValue.selection.base === 0) return newValue;
    const bare = newValue.text.replace(/,/g, '');
    if (bare === '') return { text: '', selection: caretAt(0) };
    const amount = parseDecimal(bare);
    // A number beyond what is held exactly would be shown changed: refuse the edit instead.
    if (amount === null || !Number.isFinite(amount) || !heldExactly(amount)) return oldValue;
    const text = plainDecimal.format(amount);
    return { text, selection: caretAt(text.length) };
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return CurrencyInputFormatter.formatEditUpdate(oldValue, newValue);
  }
}

/**
 * For a TextInput's onChangeText: `selection` is the latest one its onSelectionChange reported
 * for the new text; without one the caret is taken to be at the end of the new text.
 */
export function applyCurrencyInput(
  oldValue: TextEditingValue,
  newText: string,
  selection?: TextSelection | null,
): TextEditingValue {
  return CurrencyInputFormatter.formatEditUpdate(oldValue, {
    text: newText,
    selection: selection ?? caretAt(newText.length),
  });
}

/** The selection in the form of a TextInput's `selection` prop. */
export function toInputSelection(selection: TextSelection): { start: number; end: number } {
  return { start: Math.min(selection.base, selection.extent), end: Math.max(selection.base, selection.extent) };
}

/** A TextInput's onSelectionChange reports { start, end }; this is the same selection as base and extent. */
export function fromInputSelection(selection: { start: number; end: number }): TextSelection {
  return { base: selection.start, extent: selection.end };
}
