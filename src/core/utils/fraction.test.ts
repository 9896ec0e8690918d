/*
 * Checks that a part of a whole comes out between 0 and 1, with unusable input counted as 0.
 */
import { fractionOf } from './fraction';

describe('fractionOf', () => {
  it.each([
    ['a quarter', 25000, 100000, 0.25],
    ['nothing yet', 0, 100000, 0],
    ['the whole', 100000, 100000, 1],
    ['beyond the whole', 150000, 100000, 1],
    ['a percentage', 62.5, 100, 0.625],
    ['a percentage over 100', 150, 100, 1],
    ['a negative percentage', -20, 100, 0],
    ['no part', undefined, 100, 0],
    ['a null part', null, 100, 0],
    ['a part that is not a number', NaN, 100, 0],
    ['an endless part', Infinity, 100, 0],
    ['a whole of zero', 5000, 0, 0],
    ['a negative whole', 5000, -100, 0],
    ['a whole that is not a number', 5000, NaN, 0],
  ])('%s', (_case, part, whole, fraction) => {
    // `toBe` tells -0 from 0; -20 of 100 is -0.2, which the clamp lifts to a plain 0.
    expect(fractionOf(part, whole)).toBe(fraction);
  });
});
