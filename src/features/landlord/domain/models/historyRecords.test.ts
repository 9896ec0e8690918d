/*
 * Feeds hand-written server JSON through the landlord history and rent-payout records and checks
 * what comes out. The usual path is `fromJson`, then a look at typed fields, then `toJson` or
 * `equals` to show that nothing was lost on the way. The tables of bad input pin how strict the
 * reading is: one wrong part makes the outermost `fromJson` throw, so no half-read record is
 * returned. The cases spread shared fixtures into new objects and leave the fixtures themselves
 * unchanged, so they don't depend on running order.
 */
import { DateTime } from '@/core/wire';
import { without } from '@/shared/testing/wireJson';

import { LandlordHistoryItem, LandlordHistoryResponse } from './landlordHistory';
import { NextCirclePayout, RentPayoutResponse } from './rentPayout';
import { payoutJson } from '../../testing/landlordTestKit';

/**
 * A complete, valid item that the cases below vary by one or two keys. Its date has no
 * milliseconds, whereas `toJson` writes them, so a written item equals this fixture only after
 * `date` is replaced by the ISO form.
 */
const itemJson = {
  type: 'RENT_SAVINGS',
  title: 'Rent savings',
  amount_naira: '150,000.00',
  date: '2025-01-31T08:15:00Z',
  tenant_name: 'Ada Obi',
  unit_number: 'B2',
  anonymized: false,
};

describe('landlord history records', () => {
  it('reads a history reply and writes it back with the date in ISO form', () => {
    const reply = LandlordHistoryResponse.fromJson({
      history: [itemJson, { ...itemJson, type: 'BILL_PAYMENT', unit_number: null, anonymized: true }],
    });
    expect(reply.history.map((i) => i.type)).toEqual(['RENT_SAVINGS', 'BILL_PAYMENT']);
    const first = reply.history[0];
    expect(first.date.isUtc).toBe(true);
    expect(first.date.equals(DateTime.parse('2025-01-31T08:15:00Z'))).toBe(true);
    // Besides the date form, this pins that a null `unit_number` is written back as an explicit
    // null and not dropped.
    expect(reply.toJson()).toEqual({
      history: [
        { ...itemJson, date: '2025-01-31T08:15:00.000Z' },
        { ...itemJson, type: 'BILL_PAYMENT', date: '2025-01-31T08:15:00.000Z', unit_number: null, anonymized: true },
      ],
    });
    // Going through real JSON text shows that `toJson` yields plain data that survives
    // serialising. The second reply is built separately, so `equals` and `hashCode` must work from
    // content, down into the list items, and not from object identity.
    const again = LandlordHistoryResponse.fromJson(JSON.parse(JSON.stringify(reply.toJson())));
    expect(again.equals(reply)).toBe(true);
    expect(again.hashCode()).toBe(reply.hashCode());
  });

  // The list has a default of `[]`, so null and a missing key both end as an empty list. A present
  // value of another kind doesn't fall back to it: the failure table below has an object under
  // "history" that must throw.
  it.each([
    ['null', { history: null }],
    ['absent', {}],
    ['empty', { history: [] }],
  ])('reads a history that is %s as empty', (_, json) => {
    expect(LandlordHistoryResponse.fromJson(json).history).toEqual([]);
  });

  // The two missing keys end differently: the optional unit becomes null, while the flag falls
  // back to its default, false.
  it('reads an item without unit and anonymity as a named payment with no unit', () => {
    const item = LandlordHistoryItem.fromJson(without(without(itemJson, 'unit_number'), 'anonymized'));
    expect(item.unitNumber).toBeNull();
    expect(item.anonymized).toBe(false);
  });

  it('keeps the history read-only', () => {
    const reply = LandlordHistoryResponse.fromJson({ history: [itemJson] });
    // The cast gets past the compile-time `readonly`, so the test reaches the runtime guard. The
    // length check afterwards shows that the failed push left the list as it was.
    expect(() => (reply.history as unknown[]).push(reply.history[0])).toThrow(TypeError);
    expect(reply.history).toHaveLength(1);
  });

  // A date without a zone is taken as local midnight. It must be written without a trailing "Z",
  // since adding one would turn it into a different moment wherever local time isn't UTC.
  it('reads a local date as local time and writes it back without a zone', () => {
    const item = LandlordHistoryItem.fromJson({ ...itemJson, date: '2025-01-31' });
    expect(item.date.isUtc).toBe(false);
    expect(item.toJson().date).toBe('2025-01-31T00:00:00.000');
  });

  // The third column is the expected message. Where it is undefined, `toThrow` accepts any error,
  // so only the unparsable date text is tied to particular wording.
  it.each([
    ['an item lacks "tenant_name"', { history: [without(itemJson, 'tenant_name')] }, undefined],
    ['"history" is an object', { history: itemJson }, undefined],
    ['an item is a text', { history: [itemJson, 'payment'] }, undefined],
    ['"amount_naira" is a number', { history: [{ ...itemJson, amount_naira: 150000 }] }, undefined],
    ['"anonymized" is the text true', { history: [{ ...itemJson, anonymized: 'true' }] }, undefined],
    ['a date is 31/01/2025', { history: [{ ...itemJson, date: '31/01/2025' }] }, 'Invalid date format'],
    ['a date is a number', { history: [{ ...itemJson, date: 1738311300000 }] }, undefined],
  ])('fails the whole history when %s', (_, json, message) => {
    expect(() => LandlordHistoryResponse.fromJson(json)).toThrow(message);
  });
});

describe('rent payout records', () => {
  it('reads a rent-payout summary and writes it back unchanged', () => {
    const payout = RentPayoutResponse.fromJson(payoutJson);
    expect(payout.nextCirclePayout.dateFormatted).toBe('1 Mar 2025');
    expect(payout.stats.avgRevenue.totalUnits).toBe(4);
    expect(payout.stats.completedCycles.count).toBe(2);
    expect(payout.toJson()).toEqual(payoutJson);
    // `toEqual` ignores the order of keys, so the order in which the statistics are written needs
    // this check of its own.
    expect(Object.keys(payout.stats.toJson())).toEqual(Object.keys(payoutJson.stats));
    expect(RentPayoutResponse.fromJson(payout.toJson()).equals(payout)).toBe(true);
  });

  it('tells summaries apart by a nested statistic', () => {
    // Only `total_overdue` is replaced, two levels below the root, so the records can differ only
    // if `equals` descends into the nested records.
    const other = RentPayoutResponse.fromJson({
      ...payoutJson,
      stats: { ...payoutJson.stats, total_overdue: { amount_kobo: 1 } },
    });
    expect(other.equals(RentPayoutResponse.fromJson(payoutJson))).toBe(false);
  });

  // Truncation goes toward zero, not down: 150000.9 becomes 150000 and -1.5 becomes -1, where
  // rounding down would give -2. The date "soon" passes because this field is plain text and is
  // never parsed.
  it('truncates a real amount and keeps any date text', () => {
    const next = NextCirclePayout.fromJson({
      ...payoutJson.next_circle_payout,
      date: 'soon',
      amount_kobo: 150000.9,
      days_until: -1.5,
    });
    expect(next).toMatchObject({ date: 'soon', amountKobo: 150000, daysUntil: -1 });
  });

  // Each row breaks one part and leaves the rest valid, so the throw can be traced to that part.
  // Unlike the history list, nothing here has a default: a missing or null part is an error, and a
  // numeric text isn't converted to a number.
  it.each([
    ['"stats" lacks "total_overdue"', { ...payoutJson, stats: without(payoutJson.stats, 'total_overdue') }],
    ['"next_circle_payout" is a text', { ...payoutJson, next_circle_payout: '2025-03-01' }],
    ['"next_circle_payout" is absent', without(payoutJson, 'next_circle_payout')],
    [
      '"amount_kobo" is the text 150000',
      { ...payoutJson, next_circle_payout: { ...payoutJson.next_circle_payout, amount_kobo: '150000' } },
    ],
    [
      'the average lacks its unit count',
      { ...payoutJson, stats: { ...payoutJson.stats, avg_revenue: { amount_kobo_per_unit: 1 } } },
    ],
    ['"completed_cycles" is a number', { ...payoutJson, stats: { ...payoutJson.stats, completed_cycles: 2 } }],
    ['"property_name" is null', { ...payoutJson, property_name: null }],
  ])('fails when %s', (_, json) => {
    expect(() => RentPayoutResponse.fromJson(json)).toThrow();
  });
});
