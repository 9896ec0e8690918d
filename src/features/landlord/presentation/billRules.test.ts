import { billMap, isPdfReceipt, parseYmd, receiptAddress, ymd } from './billRules';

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

describe('bill map', () => {
  it('keeps the server order and sends the frequency of a one-time bill', () => {
    const map = billMap({
      propertyId: 'prop-1',
      title: '  ',
      description: '',
      amountKobo: 0,
      recurring: false,
      frequency: 'MONTHLY',
      collectorId: 'user-1',
      nextDueDate: new Date(2025, 0, 31),
    });
    expect(Object.entries(map)).toEqual([
      ['property_id', 'prop-1'],
      ['title', '  '],
      ['description', ''],
      ['amount', 0],
      ['recurring', false],
      ['frequency', 'MONTHLY'],
      ['bill_collector', 'user-1'],
      ['next_due_date', '2025-01-31'],
    ]);
  });

  it('reads and writes local calendar dates', () => {
    expect(ymd(new Date(2024, 2, 3))).toBe('2024-03-03');
    expect(parseYmd('2024-02-30')).toBeNull();
    expect(parseYmd('2024-03-09')?.getDate()).toBe(9);
  });
});
