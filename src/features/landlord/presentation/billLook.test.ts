/*
 * Pins how bills look to the landlord: labels, colours and icons, the action a tenant row offers,
 * and the texts for tenants and dates. Statuses, tenants and categories are built through
 * `fromWire` and `fromJson`, so the helpers get the same kinds of objects as real server data
 * would produce. The helpers are called directly and their return values compared, without
 * rendering anything.
 */
import { palette } from '@/core/theme';
import { BillFilter, BillStatus, BillTenant, PropertyBillCategory } from '@/features/agreements/domain/models';
import { DateTime } from '@/core/wire';

import {
  billDate,
  billDateTime,
  billStatusLook,
  categoryAccent,
  filterIsActive,
  flattenBills,
  GENERIC_BILL_ICON,
  tenantLine,
  tenantRowAction,
  tenantRowTone,
} from './billLook';

describe('bill status look', () => {
  it.each([
    ['PENDING', 'Pending', palette.billBlue, palette.infoStrong],
    ['PENDING_CONFIRMATION', 'Confirming', palette.billOrange, palette.warningStrong],
    ['PAID', 'Paid', palette.primary, palette.primary],
    ['OVERDUE', 'Overdue', palette.error, palette.billRedText],
    ['FAILED', 'Failed', palette.billRed, palette.billRedText],
  ])('%s reads %s', (wire, label, color, text) => {
    expect(billStatusLook(BillStatus.fromWire(wire))).toEqual({ label, color, text });
  });

  // A row's tone is separate from the status look above: a pending bill is blue there but red
  // here. Pending, overdue and failed bills share one tone and one action, "remind".
  it.each([
    ['PAID', palette.billGreen, 'paid'],
    ['PENDING_CONFIRMATION', palette.billOrange, 'confirm'],
    ['PENDING', palette.billRed, 'remind'],
    ['OVERDUE', palette.billRed, 'remind'],
    ['FAILED', palette.billRed, 'remind'],
  ])('a %s tenant row is %s and offers %s', (wire, color, action) => {
    const status = BillStatus.fromWire(wire);
    expect(tenantRowTone(status).color).toBe(color);
    expect(tenantRowAction(status)).toBe(action);
  });
});

describe('category accents', () => {
  // Matching ignores case and looks for words within the title. The mixed titles fix the
  // precedence: "Electricity and Water" counts as electricity, and "Water & Waste" as water. A
  // title that matches nothing gets the primary colour and the generic icon.
  it.each([
    ['Water & Waste', palette.billBlue, 'water'],
    ['Electricity and Water', palette.billOrange, 'lightning-bolt'],
    ['ELECTRICITY', palette.billOrange, 'lightning-bolt'],
    ['Waste disposal', palette.billBrown, 'delete-variant'],
    ['Security Levy', palette.billIndigo, 'shield-lock'],
    ['Caution Fee', palette.billGreen, 'shield-outline'],
    ['Service Charge', palette.primary, GENERIC_BILL_ICON],
  ])('%s', (title, color, icon) => {
    expect(categoryAccent(title)).toMatchObject({ color, icon });
  });
});

const tenant = (fields: Record<string, unknown>) => BillTenant.fromJson({ id: 't', email: 'a@b.c', ...fields });
/**
 * `title` is added only when given, so a bill without one lacks the key altogether.
 */
const bill = (id: string, title?: string) => ({
  id,
  amount: 500000,
  status: 'PENDING',
  is_optional: false,
  recurring: true,
  frequency: 'MONTHLY',
  tenant: { id: 't', email: 'a@b.c' },
  ...(title ? { title } : {}),
});
/**
 * The totals and counts are zero whatever `bills` holds; the cases below use only the title and
 * the bills.
 */
const category = (title: string, bills: unknown[]) =>
  PropertyBillCategory.fromJson({
    title,
    total_amount: 0,
    paid_count: 0,
    outstanding_count: 0,
    pending_confirmation_count: 0,
    bills,
  });

describe('bill rows', () => {
  // Missing parts become empty texts while the separators stay. With only "Ada", the space before
  // the absent last name and the one before the dash leave two in a row.
  it.each([
    [{ first_name: 'Ada', last_name: 'Obi', unit_number: 'C4' }, 'Ada Obi - C4'],
    [{ first_name: 'Ada' }, 'Ada  - '],
    [{}, '  - '],
  ])('tenant line of %j', (fields, line) => {
    expect(tenantLine(tenant(fields))).toBe(line);
  });

  it('flattens categories in order, each bill under its category title', () => {
    const bills = flattenBills([
      category('Water', [bill('1', 'x'), bill('2')]),
      category('Empty', []),
      category('Power', [bill('3')]),
    ]);
    // The category title replaces the bill's own "x" and also fills in for a bill without a title.
    // The empty category adds no row.
    expect(bills.map((b) => [b.id, b.title])).toEqual([
      ['1', 'Water'],
      ['2', 'Water'],
      ['3', 'Power'],
    ]);
  });

  // A due-date range and a search text don't count as an active filter, even when set together.
  it('tints the filter icon for status, month, year and recurrence only', () => {
    expect(filterIsActive(new BillFilter({ dueDateStart: '2024-03-03', dueDateEnd: '2024-03-09', search: 'x' }))).toBe(
      false,
    );
    // False is a chosen value here, not an unset one, so a plain truthiness test on `recurring`
    // would miss it.
    expect(filterIsActive(new BillFilter({ recurring: false }))).toBe(true);
    expect(filterIsActive(new BillFilter({ month: 2 }))).toBe(true);
  });

  // The UTC time must read 14:30 whatever the zone of the machine running the test, and the date
  // without a zone must keep its day.
  it('writes dates in their own zone', () => {
    expect(billDateTime(DateTime.parse('2024-03-05T14:30:00Z'))).toBe('Mar 05, 2024 14:30');
    expect(billDate(DateTime.parse('2024-12-31'))).toBe('Dec 31, 2024');
  });
});
