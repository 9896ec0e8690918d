/*
 * Pins the rent texts as tables of input and expected output, including targets of zero or below
 * and names that yield no letter.
 */
import { percentOrNA, savedPctText, tenantInitial } from './rentFigures';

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

  it('shows a missing percentage as N/A', () => {
    expect(percentOrNA(undefined)).toBe('N/A');
    // Zero is a real percentage; only null and undefined may read N/A.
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
