import type { InputFormatter } from '@/shared/widgets/customTextField';

/**
 * Keeps digits only, at most `max` of them: once the input is full a further digit is
 * refused; a longer paste into a shorter input is cut to `max`.
 */
export function digitsOnly(max: number): InputFormatter {
  return (next, previous) => {
    const digits = next.replace(/[^0-9]/g, '');
    if (digits.length <= max) return digits;
    return previous.length >= max ? previous : digits.slice(0, max);
  };
}
