/*
 * Checks how a receipt address is joined from a path and a base that may or may not end in a
 * slash, and how PDF names and typed dates are recognised.
 */
import { isPdfReceipt, parseYmd, receiptAddress } from './billRules';

describe('receipt address', () => {
  it.each([
    [null, 'https://api.kivora.test/', ''],
    ['', 'https://api.kivora.test/', ''],
    ['https://cdn.example.com/r.png', 'https://api.kivora.test/', 'https://cdn.example.com/r.png'],
    ['media/r.png', 'https://api.kivora.test/', 'https://api.kivora.test/media/r.png'],
    ['/media/r.png', 'https://api.kivora.test/', 'https://api.kivora.test/media/r.png'],
    ['media/r.png', 'https://api.kivora.test', 'https://api.kivora.test/media/r.png'],
    ['/media/R.PDF', 'https://api.kivora.test', 'https://api.kivora.test/media/R.PDF'],
  ])('%s on %s', (path, base, address) => {
    expect(receiptAddress(path, base)).toBe(address);
  });

  it('tells a PDF in any case', () => {
    expect(isPdfReceipt('a/B.PDF')).toBe(true);
    expect(isPdfReceipt('a/b.png')).toBe(false);
  });
});

describe('typed dates', () => {
  it('reads local calendar dates', () => {
    // Date rolls 30 February over to 1 March, so the month read back is 2 rather than 1 and the
    // text is refused.
    expect(parseYmd('2024-02-30')).toBeNull();
    expect(parseYmd('2024-03-09')?.getDate()).toBe(9);
  });
});
