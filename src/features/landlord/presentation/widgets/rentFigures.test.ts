import { currencyAmount, percentOrNA, savedPctText, tenantInitial, wholeNaira } from './rentFigures';

describe('rent figures', () => {
  it.each([
    [0, 0, '0.0%'],
    [500, 0, '0.0%'],
    [500, -100, '0.0%'],
    [150, 100, '150.0%'],
    [1, 3, '33.3%'],
    [62500, 100000, '62.5%'],
  ])('a saving of %d kobo towards %d reads %s', (saved, target, text) => {
    expect(savedPctText(saved, target)).toBe(text);
  });

  it.each([
    [345, '3'],
    [350, '4'],
    [349, '3'],
    [0, '0'],
    [49, '0'],
    [-49, '0'],
    [-250, '-3'],
    [123456789, '1234568'],
  ])('a balance of %d kobo shows %s whole naira', (kobo, text) => {
    expect(wholeNaira(kobo)).toBe(text);
  });

  it('puts the currency before the naira text, zeros when none came', () => {
    expect(currencyAmount('NGN', '9,000,000.00')).toBe('NGN 9,000,000.00');
    expect(currencyAmount('NGN', null)).toBe('NGN 0.00');
    expect(percentOrNA(undefined)).toBe('N/A');
    expect(percentOrNA(0)).toBe('0.0%');
  });

  it.each([
    ['Ada Obi', 'A'],
    ['  ngozi', 'N'],
    ['', null],
    ['   ', null],
    ['😀 Smiles', null],
    ['émile', 'É'],
  ])('the avatar of %j shows %j', (name, initial) => {
    expect(tenantInitial(name)).toBe(initial);
  });
});
