import { parseDecimal, roundHalfAwayFromZero } from '@/core/wire';

// Grouping comes from en-US and the sign is placed by hand: Hermes may render a "₦" currency as "NGN".
const wholeNaira = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const plainDecimal = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/**
 * 123456 kobo gives "₦1,234.56"; -250000 gives "-₦2,500.00". Naira and kobo are split with
 * integer arithmetic: dividing by 100 as a real number loses the last kobo of large amounts.
 */
export function formatKoboToNaira(kobo: number): string {
  const whole = Math.abs(roundHalfAwayFromZero(kobo));
  const naira = Math.floor(whole / 100);
  const rest = whole - naira * 100;
  const text = `${wholeNaira.format(naira)}.${String(rest).padStart(2, '0')}`;
  return (whole > 0 && kobo < 0 ? '-₦' : '₦') + text;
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
