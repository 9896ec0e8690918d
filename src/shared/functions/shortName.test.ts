/*
 * Runs a table of name pairs through `shortName`, including missing names and an emoji that
 * `charAt(0)` cuts in half.
 */
import { shortName } from './shortName';

describe('shortName', () => {
  it.each([
    ['Ada', 'Obi', 'A O'],
    ['ada', null, 'a '],
    [null, 'obi', ' o'],
    [null, null, ' '],
    ['', 'Obi', ' O'],
    [undefined, '', ' '],
    ['😀x', 'Obi', '\ud83d O'],
  ])('gives the initials of %j and %j as %j', (first, last, initials) => {
    expect(shortName(first, last)).toBe(initials);
  });
});
