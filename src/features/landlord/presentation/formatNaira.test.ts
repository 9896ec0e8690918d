/*
 * Pins the naira text of kobo amounts: optional decimals, grouped thousands, zero, and the sign
 * before the symbol.
 */
import { formatNaira } from './formatNaira';

describe('formatNaira', () => {
  it.each([
    [500, '₦ 5'],
    [550, '₦ 5.50'],
    [501, '₦ 5.01'],
    [0, '₦ 0'],
    [123456789, '₦ 1,234,567.89'],
    [1080000000, '₦ 10,800,000'],
    [-2500, '-₦ 25'],
  ])('%p kobo reads %p', (kobo, text) => {
    expect(formatNaira(kobo)).toBe(text);
  });
});
