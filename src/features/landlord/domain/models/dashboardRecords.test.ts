/*
 * Checks how the landlord dashboard payload is read into nested records and written back. Sample
 * parts are assembled into one complete payload, and most tests swap a single part of it and read
 * the whole again. Together they set the rules for leniency: missing lists and summary values get
 * defaults and fractional counts are truncated, but a missing required part or a value of the
 * wrong type fails the entire dashboard. Equality, hashes and read-only lists are covered too.
 */
import { type Json, without } from '@/shared/testing/wireJson';

import { DashboardChart, DashboardSummary, LandlordDashboard, OverdueBills } from './landlordDashboard';

/**
 * Amounts come twice, in kobo and as formatted naira, at 100 kobo to the naira: 2500000 kobo is
 * 25,000.00.
 */
const billJson = {
  bill_id: 'bill-4',
  title: 'Service charge',
  amount_kobo: 2500000,
  amount_naira: '25,000.00',
  due_date: '2025-01-05',
  tenant_name: 'Ada Obi',
  tenant_email: 'ada@example.com',
  property_name: 'Palm Court',
  unit_number: 'B2',
  agreement_id: 'agr-9',
};

/**
 * The figures agree with each other: a target of 120000000 less 90000000 saved leaves 30000000
 * kobo overdue, which is 300,000.00 naira.
 */
const tenantJson = {
  tenant_name: 'Tunde Bello',
  unit_number: 'A1',
  property_name: 'Palm Court',
  due_date: '2025-01-01',
  days_past_due: 30,
  target_rent_kobo: 120000000,
  saved_amount_kobo: 90000000,
  overdue_amount_kobo: 30000000,
  overdue_amount_naira: '300,000.00',
};

/**
 * The plan id also goes into the e-mail, so two series made here differ in more than the name. The
 * last data point equals the current balance.
 */
const seriesJson = (name: string, planId: string) => ({
  tenant_name: name,
  tenant_email: `${planId}@example.com`,
  unit_number: 'A1',
  property_name: 'Palm Court',
  savings_plan_id: planId,
  target_amount_kobo: 120000000,
  current_balance_kobo: 90000000,
  maturity_date: '2026-01-31',
  status: 'ACTIVE',
  data: [30000000, 60000000, 90000000],
});

/**
 * A complete payload whose numbers add up: 90000000 locked of 240000000 expected is 37.5 percent,
 * and each chart total is the sum of the two series, such as 30000000 + 30000000 = 60000000. Its
 * key order matters as well, because the round-trip test compares it.
 */
const dashboardJson = {
  summary: {
    total_locked_funds_kobo: 90000000,
    total_locked_funds_naira: '900,000.00',
    total_expected_rent_kobo: 240000000,
    total_expected_rent_naira: '2,400,000.00',
    overall_savings_progress_pct: 37.5,
    estimated_release_date: '2026-01-31',
    currency: 'NGN',
  },
  paying_tenants: { paying_count: 1, not_paying_count: 1, total_count: 2, ratio_label: '1 of 2' },
  overdue_bills: { count: 1, total_amount_kobo: 2500000, total_amount_naira: '25,000.00', bills: [billJson] },
  paid_bills_this_month: { count: 2, total_amount_kobo: 5000000, total_amount_naira: '50,000.00' },
  overdue_rents: { count: 1, total_amount_kobo: 30000000, total_amount_naira: '300,000.00', tenants: [tenantJson] },
  chart: {
    labels: ['Nov', 'Dec', 'Jan'],
    series: [seriesJson('Tunde Bello', 'plan-1'), seriesJson('Ada Obi', 'plan-2')],
    totals: [60000000, 120000000, 180000000],
  },
};

/**
 * Replaces one top-level part as a whole, without merging into it, and leaves the shared sample
 * untouched. The loose value type lets tests put in wrong shapes.
 */
const withPart = (key: string, value: unknown): Json => ({ ...dashboardJson, [key]: value });

describe('landlord dashboard records', () => {
  it('reads the whole payload and writes it back unchanged', () => {
    const dashboard = LandlordDashboard.fromJson(dashboardJson);
    expect(dashboard.overdueBills.bills[0].tenantEmail).toBe('ada@example.com');
    expect(dashboard.overdueRents.tenants[0].daysPastDue).toBe(30);
    expect(dashboard.chart.series.map((s) => s.savingsPlanId)).toEqual(['plan-1', 'plan-2']);
    // Going through JSON text turns everything nested into plain data before the comparison.
    expect(JSON.parse(JSON.stringify(dashboard.toJson()))).toEqual(dashboardJson);
    // toEqual ignores the order of keys, so the order of the top-level ones is compared
    // separately.
    expect(Object.keys(dashboard.toJson())).toEqual(Object.keys(dashboardJson));
  });

  it('gives equal payloads equal records and hashes, and a reordered series unequal ones', () => {
    const a = LandlordDashboard.fromJson(dashboardJson);
    // The copy shares no object with the first payload, so equality here can only come from
    // comparing values.
    const b = LandlordDashboard.fromJson(JSON.parse(JSON.stringify(dashboardJson)));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    // The series list is copied before it is reversed, since reverse() works in place and would
    // otherwise change the sample for the tests that follow.
    const reordered = LandlordDashboard.fromJson(
      withPart('chart', { ...dashboardJson.chart, series: [...dashboardJson.chart.series].reverse() }),
    );
    expect(reordered.chart.equals(a.chart)).toBe(false);
    // The difference sits two levels down, in the order of one list, and must still reach the
    // outer record.
    expect(reordered.equals(a)).toBe(false);
  });

  it('reads an empty summary as none everywhere but the currency', () => {
    const summary = DashboardSummary.fromJson({});
    expect(summary).toMatchObject({
      totalLockedFundsKobo: null,
      totalLockedFundsNaira: null,
      totalExpectedRentKobo: null,
      totalExpectedRentNaira: null,
      overallSavingsProgressPct: null,
      estimatedReleaseDate: null,
      currency: 'NGN',
    });
    // An explicit null gets the default currency just as a missing key does.
    expect(DashboardSummary.fromJson({ currency: null }).currency).toBe('NGN');
    // An absent value is written back as an explicit null; the key is not left out.
    expect(summary.toJson()).toHaveProperty('total_locked_funds_kobo', null);
  });

  it('reads an empty chart as three empty lists, also in its text form', () => {
    const chart = DashboardChart.fromJson({});
    expect([chart.labels, chart.series, chart.totals]).toEqual([[], [], []]);
    expect(chart.toString()).toBe('DashboardChart(labels: [], series: [], totals: [])');
  });

  it('holds a whole-number percentage as a real and truncates real counts', () => {
    // Counts lose their fraction toward zero: 3.7 gives 3, 1.9 gives 1 and -2.5 gives -2, where
    // rounding down would give -3.
    const dashboard = LandlordDashboard.fromJson({
      ...withPart('summary', { overall_savings_progress_pct: 45 }),
      overdue_bills: { ...dashboardJson.overdue_bills, count: 3.7 },
      chart: { ...dashboardJson.chart, totals: [1.9, -2.5] },
    });
    expect(dashboard.summary.overallSavingsProgressPct).toBe(45);
    expect(dashboard.overdueBills.count).toBe(3);
    expect(dashboard.chart.totals).toEqual([1, -2]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads overdue bills and overdue tenants %s as empty lists', (_, value) => {
    // In the "absent" case the key exists with the value undefined, which must read the same as
    // null.
    const bills = OverdueBills.fromJson({ count: 0, total_amount_kobo: 0, bills: value });
    expect(bills.bills).toEqual([]);
    const dashboard = LandlordDashboard.fromJson(
      withPart('overdue_rents', { count: 0, total_amount_kobo: 0, tenants: value }),
    );
    expect(dashboard.overdueRents.tenants).toEqual([]);
  });

  it('keeps its lists read-only', () => {
    const dashboard = LandlordDashboard.fromJson(dashboardJson);
    // The cast only removes the compile-time protection, so this shows that the list itself
    // refuses changes at run time.
    expect(() => (dashboard.chart.totals as number[]).push(1)).toThrow(TypeError);
    expect(() => {
      (dashboard.overdueBills.bills as unknown[]).length = 0;
    }).toThrow(TypeError);
    // A refused change must also leave nothing behind: the three totals and the one bill are still
    // there.
    expect(dashboard.chart.totals).toHaveLength(3);
    expect(dashboard.overdueBills.bills).toHaveLength(1);
  });

  // Each row breaks one thing in an otherwise readable payload. The row without a series status
  // also omits labels and totals, but those default to empty lists, so the status remains the
  // cause. In the bills row the first bill is complete: one bad entry fails everything instead of
  // being skipped.
  it.each([
    ['"paid_bills_this_month" is missing', without(dashboardJson, 'paid_bills_this_month')],
    ['"summary" is a list', withPart('summary', [])],
    ['"bills" is an object', withPart('overdue_bills', { ...dashboardJson.overdue_bills, bills: billJson })],
    [
      'one overdue bill lacks its tenant email',
      withPart('overdue_bills', {
        ...dashboardJson.overdue_bills,
        bills: [billJson, without(billJson, 'tenant_email')],
      }),
    ],
    [
      'one tenant has days past due as text',
      withPart('overdue_rents', { ...dashboardJson.overdue_rents, tenants: [{ ...tenantJson, days_past_due: '30' }] }),
    ],
    ['a total is a text', withPart('chart', { ...dashboardJson.chart, totals: [1, '2'] })],
    ['a label is a number', withPart('chart', { ...dashboardJson.chart, labels: ['Nov', 12] })],
    [
      'a series data point is a text',
      withPart('chart', { ...dashboardJson.chart, series: [{ ...seriesJson('A', 'p'), data: ['1'] }] }),
    ],
    ['a series lacks its status', withPart('chart', { series: [without(seriesJson('A', 'p'), 'status')] })],
    ['the ratio label is a number', withPart('paying_tenants', { ...dashboardJson.paying_tenants, ratio_label: 0.5 })],
    ['the percentage is a text', withPart('summary', { overall_savings_progress_pct: '45' })],
  ])('fails the whole payload when %s', (_, json) => {
    // Any error will do here; the point is that no partly filled dashboard comes back.
    expect(() => LandlordDashboard.fromJson(json)).toThrow();
  });
});
