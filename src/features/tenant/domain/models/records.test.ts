/*
 * Checks that the tenant records read server JSON, refuse malformed JSON and write themselves out
 * in a form they can read again. One dashboard reply with two bills and one tenancy reply serve as
 * the base, and the tables vary them by spreads, `withKey` and `without`, so that a case differs
 * from a reply known to read in just the keys under test. Reading goes through `fromJson`; the
 * results are compared field by field or with `equals`, which the round trips rely on.
 */
import { FormatException, WireTypeError } from '@/core/wire';
import { AgreementBill, BillStatus, Property } from '@/features/agreements/domain/models';
import { type Json, without, withKey } from '@/shared/testing/wireJson';

import { DashboardSnapshot, TenantProperty } from './index';

/**
 * The one method the failure table needs, so both record classes can stand in the same column.
 */
type Reader = { fromJson(json: unknown): unknown };

/**
 * Names its agreement, status and due date, so the tests can tell values that were read from
 * values that were filled in.
 */
const rentBill: Json = {
  id: 'bill_9a1',
  agreement: 'agr_7f3c',
  title: 'Service charge',
  amount: 4500000,
  recurring: true,
  frequency: 'QUARTERLY',
  is_optional: false,
  status: 'OVERDUE',
  next_due_date: '2025-04-01',
};

/**
 * Leaves out `agreement`, `status` and `next_due_date` on purpose: it must still read, with a null
 * agreement and the status pending.
 */
const waterBill: Json = {
  id: 'bill_9a2',
  title: 'Water',
  amount: 800000,
  recurring: true,
  frequency: 'MONTHLY',
  is_optional: true,
};

/**
 * The count and total agree with the bills: 4500000 + 800000 = 5300000.
 */
const snapshotReply: Json = {
  pending_bills_count: 2,
  pending_bills_total: 5300000,
  pending_bills: [rentBill, waterBill],
  next_rent_due_date: '2026-01-01',
  next_rent_amount: 250000000,
};

const propertyJson: Json = {
  id: 'prop_12',
  name: 'Palm Court',
  address: '14 Admiralty Way, Lekki Phase 1, Lagos',
  invite_code: 'PALM2025',
  status: 'ACTIVE',
  landlord_name: 'Folake Adeyemi',
  number_of_occupancy: 6,
  total_annual_rent_kobo: 1500000000,
  created_at: '2024-06-01T08:00:00Z',
};

/**
 * `invite_type` is an explicit null here, while the invitation further down leaves `unit_number`
 * out; both forms must read as null.
 */
const tenancyReply: Json = {
  type: 'TENANCY',
  id: 'ten_1029',
  property: propertyJson,
  status: 'APPROVED',
  unit_number: 'Flat 2B',
  invite_type: null,
};

describe('tenant records', () => {
  it('reads the dashboard snapshot with its bills and writes it back', () => {
    const snapshot = DashboardSnapshot.fromJson(snapshotReply);

    expect(snapshot.pendingBills).toHaveLength(2);
    expect(snapshot.pendingBills[0]).toBeInstanceOf(AgreementBill);
    // The second bill carries no status, so pending is the value the reader falls back to.
    expect(snapshot.pendingBills.map((b) => b.status)).toEqual([BillStatus.overdue, BillStatus.pending]);
    // The rent date stays the text it came as, unlike a bill's due date, which is parsed and
    // written back with a time.
    expect(snapshot.nextRentDueDate).toBe('2026-01-01');

    // Going through real JSON text leaves only what a request or a store could hold: undefined
    // keys vanish and nested records become plain objects.
    const written = JSON.parse(JSON.stringify(snapshot.toJson()));
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(written)).toEqual([
      'pending_bills_count',
      'pending_bills_total',
      'pending_bills',
      'next_rent_due_date',
      'next_rent_amount',
    ]);
    // "2025-04-01" comes back with a midnight time and no zone, and the payout account that the
    // bill never had is written as null rather than left out.
    expect(written.pending_bills[0]).toMatchObject({
      agreement: 'agr_7f3c',
      status: 'OVERDUE',
      next_due_date: '2025-04-01T00:00:00.000',
      payout_account: null,
    });
    expect(written.pending_bills[1]).toMatchObject({
      status: 'PENDING',
      agreement: null,
    });

    // The written form differs from the reply (a longer date, a spelled-out PENDING, explicit
    // nulls), so this shows that both forms read to equal records.
    const again = DashboardSnapshot.fromJson(written);
    expect(again.equals(snapshot)).toBe(true);
    // Equal records must hash alike, or hashed look-ups would miss them.
    expect(again.hashCode()).toBe(snapshot.hashCode());
  });

  // Replies that are unusual but must read. Fractions are dropped, not rounded: 2.9 gives 2 and
  // 1500.75 gives 1500. The rent fields may be missing or null, and the rent date is not checked
  // for being a date.
  it.each<[string, Json, Partial<Record<keyof DashboardSnapshot, unknown>>]>([
    [
      'an empty bill list and zero counts',
      { pending_bills_count: 0, pending_bills_total: 0, pending_bills: [] },
      { pendingBillsCount: 0, nextRentDueDate: null, nextRentAmount: null },
    ],
    [
      'null next rent',
      { ...snapshotReply, next_rent_due_date: null, next_rent_amount: null },
      { nextRentAmount: null },
    ],
    ['a real next rent', withKey(snapshotReply, 'next_rent_amount', 1500.75), { nextRentAmount: 1500 }],
    ['a real count', withKey(snapshotReply, 'pending_bills_count', 2.9), { pendingBillsCount: 2 }],
    ['a rent date that is no date', withKey(snapshotReply, 'next_rent_due_date', 'soon'), { nextRentDueDate: 'soon' }],
  ])('reads a snapshot with %s', (_name, json, expected) => {
    // Compares only the fields a row names, so each row stays about its own point.
    expect(DashboardSnapshot.fromJson(json)).toMatchObject(expected);
  });

  // Columns: case name, record class, JSON, error class, and the exact message or null when only
  // the class matters. A missing key or a wrong type gives `WireTypeError`; a text that should be
  // a date but cannot be parsed gives `FormatException`. A failure inside a nested bill or
  // property fails the whole read.
  it.each<[string, Reader, Json, new (message: string) => Error, string | null]>([
    ['snapshot: no bill list', DashboardSnapshot, without(snapshotReply, 'pending_bills'), WireTypeError, null],
    ['snapshot: null bill list', DashboardSnapshot, withKey(snapshotReply, 'pending_bills', null), WireTypeError, null],
    ['snapshot: no total', DashboardSnapshot, without(snapshotReply, 'pending_bills_total'), WireTypeError, null],
    [
      'snapshot: count as a text',
      DashboardSnapshot,
      withKey(snapshotReply, 'pending_bills_count', '2'),
      WireTypeError,
      null,
    ],
    [
      'snapshot: a bill without amount',
      DashboardSnapshot,
      { ...snapshotReply, pending_bills: [rentBill, without(waterBill, 'amount')] },
      WireTypeError,
      null,
    ],
    [
      'snapshot: a bill with a bad due date',
      DashboardSnapshot,
      { ...snapshotReply, pending_bills: [withKey(rentBill, 'next_due_date', '01/04/2025')] },
      FormatException,
      'Invalid date format',
    ],
    [
      'snapshot: rent date a number',
      DashboardSnapshot,
      withKey(snapshotReply, 'next_rent_due_date', 20260101),
      WireTypeError,
      null,
    ],
    ['property: no type', TenantProperty, without(tenancyReply, 'type'), WireTypeError, null],
    ['property: no property', TenantProperty, without(tenancyReply, 'property'), WireTypeError, null],
    ['property: property a text', TenantProperty, withKey(tenancyReply, 'property', 'prop_12'), WireTypeError, null],
    [
      'property: property with a bad expiry',
      TenantProperty,
      withKey(tenancyReply, 'property', { invite_code_expires_at: 'next week' }),
      FormatException,
      'Invalid date format',
    ],
    [
      'property: property name a number',
      TenantProperty,
      withKey(tenancyReply, 'property', { name: 5 }),
      WireTypeError,
      null,
    ],
    ['property: unit a number', TenantProperty, withKey(tenancyReply, 'unit_number', 2), WireTypeError, null],
  ])('fails the read on %s', (_name, record, json, kind, message) => {
    // `toThrow` has to make the call itself, so the read is wrapped; rows with a message run it
    // twice.
    const read = () => record.fromJson(json);
    expect(read).toThrow(kind);
    if (message !== null) expect(read).toThrow(new Error(message)); // the whole message, not a part
  });

  it('tells snapshots apart by the order of their bills', () => {
    // Same count, total and bills, so only the order of the list can make the two unequal.
    const reordered = DashboardSnapshot.fromJson({
      ...snapshotReply,
      pending_bills: [waterBill, rentBill],
    });
    expect(reordered.equals(DashboardSnapshot.fromJson(snapshotReply))).toBe(false);
  });

  it('keeps the pending bills read-only', () => {
    const snapshot = DashboardSnapshot.fromJson(snapshotReply);
    // The cast lifts the compile-time read-only type, so this tests the array itself at run time:
    // both adding an item and replacing one must throw.
    expect(() => (snapshot.pendingBills as AgreementBill[]).push(snapshot.pendingBills[0])).toThrow(TypeError);
    expect(() => ((snapshot.pendingBills as AgreementBill[])[0] = snapshot.pendingBills[1])).toThrow(TypeError);
    expect(snapshot.pendingBills.map((b) => b.id)).toEqual(['bill_9a1', 'bill_9a2']);
  });

  it('reads a tenancy and an invitation, the property through its lenient reader', () => {
    const tenancy = TenantProperty.fromJson(tenancyReply);
    expect(tenancy.property).toBeInstanceOf(Property);
    // The nested property must equal the same JSON read on its own, so nesting adds no rules of
    // its own.
    expect(tenancy.property.equals(Property.fromJson(propertyJson))).toBe(true);
    expect(tenancy.inviteType).toBeNull();

    // An empty property object is accepted, though a missing one or a text in its place is refused
    // in the table above.
    const invite = TenantProperty.fromJson({
      type: 'INVITE',
      id: 'inv_55',
      property: {},
      status: 'PENDING',
      invite_type: 'EMAIL',
    });
    expect(invite.property.equals(Property.fromJson({}))).toBe(true);
    // What absent property keys become: empty texts, zero, false, and null for the date. A key
    // that is present with the wrong type still fails, as `{ name: 5 }` shows above.
    expect(invite.property).toMatchObject({
      id: '',
      name: '',
      numberOfOccupancy: 0,
      inviteCodeRevoked: false,
      createdAt: null,
    });
    expect(invite.unitNumber).toBeNull();

    const written = JSON.parse(JSON.stringify(tenancy.toJson()));
    expect(Object.keys(written)).toEqual(['type', 'id', 'property', 'status', 'unit_number', 'invite_type']);
    // The time gains milliseconds when written, "08:00:00Z" to "08:00:00.000Z", but is the same
    // instant, so the re-read below still gives an equal record.
    expect(written.property).toMatchObject({
      invite_code: 'PALM2025',
      created_at: '2024-06-01T08:00:00.000Z',
    });
    expect(TenantProperty.fromJson(written).equals(tenancy)).toBe(true);
    // Only the start is matched, enough to fix the field order and the nested property's own text
    // form.
    expect(String(tenancy)).toMatch(/^TenantProperty\(type: TENANCY, id: ten_1029, property: Property\(id: prop_12, /);
  });
});
