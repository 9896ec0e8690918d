/*
 * Checks the request body `billMap` builds: blank texts and a zero amount pass unchanged, and the
 * due date becomes a plain calendar day.
 */
import { billMap } from './newBill';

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
    // Compared as entries because `toEqual` on objects ignores key order.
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
});
