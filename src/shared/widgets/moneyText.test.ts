import { fittedFontSize, MIN_MONEY_SCALE } from './moneyText';

// A figure 10 characters long whose glyphs are 0.6 of the font size wide.
const widthAt = (size: number) => 10 * 0.6 * size;

describe('fittedFontSize', () => {
  it.each([
    // current, base, box, expected
    ['fits at its own size', 20, 20, 200, 20],
    ['too wide: shrinks to fit with a little room', 20, 20, 100, 16.3],
    ['far too wide: stops at the least scale', 20, 20, 10, 20 * MIN_MONEY_SCALE],
    ['shrunk and given room: grows back to its own size', 10, 20, 400, 20],
    ['shrunk and given some room: grows to what fits', 10, 20, 90, 14.7],
    ['a box of no width keeps the size', 20, 20, 0, 20],
  ])('%s', (_case, current, base, box, expected) => {
    expect(fittedFontSize(current, base, box, widthAt)).toBe(expected);
  });

  it('settles: a size that fits its box is kept when the box then hugs the text', () => {
    const shrunk = fittedFontSize(20, 20, 100, widthAt);
    expect(widthAt(shrunk)).toBeLessThanOrEqual(100);
    // A box sized to the text itself is neither overflowed nor roomy.
    expect(fittedFontSize(shrunk, 20, widthAt(shrunk), widthAt)).toBe(shrunk);
  });

  it('keeps the size when the text cannot be measured', () => {
    expect(fittedFontSize(20, 20, 100, () => null)).toBe(20);
  });
});
