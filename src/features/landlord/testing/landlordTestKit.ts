// Replies as the server sends them, shared by the landlord tests.

// The agreements tests use it too, so it lives in the shared kit.
export { tenantJson } from '@/shared/testing';

/**
 * A pending invitation whose expiry is exactly seven days after its creation; both dates are
 * fixed, so tests that depend on the current time must set the clock.
 */
export const inviteJson = {
  id: 'inv-12',
  invite_type: 'EMAIL',
  email: 'tunde@example.com',
  status: 'PENDING',
  expires_at: '2025-03-12T10:30:00.000Z',
  created_at: '2025-03-05T10:30:00.000Z',
};

/**
 * The quiet baseline: nothing overdue, no bills and an empty chart. rentDashboardJson spreads it
 * and replaces the summary, overdue rents and chart.
 */
export const dashboardJson = {
  summary: { total_locked_funds_kobo: 90000000, currency: 'NGN' },
  paying_tenants: { paying_count: 1, not_paying_count: 1, total_count: 2, ratio_label: '1 of 2' },
  overdue_bills: { count: 0, total_amount_kobo: 0, total_amount_naira: '0.00', bills: [] },
  paid_bills_this_month: { count: 0, total_amount_kobo: 0, total_amount_naira: '0.00' },
  overdue_rents: { count: 0, total_amount_kobo: 0, total_amount_naira: '0.00', tenants: [] },
  chart: { labels: [], series: [], totals: [] },
};

/**
 * The amounts agree: 120,000,000 kobo target less 75,000,000 saved leaves 45,000,000 overdue,
 * which is 450,000.00 naira at 100 kobo each.
 */
const overdueTenantJson = {
  tenant_name: 'Ada Obi',
  unit_number: 'C4',
  property_name: 'Lekki Gardens Block C',
  due_date: '2025-05-01',
  days_past_due: 12,
  target_rent_kobo: 120000000,
  saved_amount_kobo: 75000000,
  overdue_amount_kobo: 45000000,
  overdue_amount_naira: '450,000.00',
};

/**
 * Same tenant and amounts as the overdue record: 75,000,000 of 120,000,000 is the 62.5 percent in
 * the rent dashboard's summary.
 */
const rentPlanJson = {
  tenant_name: 'Ada Obi',
  tenant_email: 'ada@example.com',
  unit_number: 'C4',
  property_name: 'Lekki Gardens Block C',
  savings_plan_id: 'plan-1',
  target_amount_kobo: 120000000,
  current_balance_kobo: 75000000,
  status: 'ACTIVE',
};

/** A dashboard with tenants behind on rent and rent-savings plans; `overdue` and `chart` parts may be replaced. */
export function rentDashboardJson({
  overdue = {},
  tenants = [overdueTenantJson],
  series = [rentPlanJson],
  summary = {},
}: {
  /**
   * Spread last into overdue_rents, so it can override even the count and the tenant list.
   */
  overdue?: Record<string, unknown>;
  /**
   * The count follows this list, but the overdue totals stay at 450,000.00 naira unless `overdue`
   * replaces them; an empty list alone still reports that sum.
   */
  tenants?: Record<string, unknown>[];
  series?: Record<string, unknown>[];
  summary?: Record<string, unknown>;
} = {}) {
  // The spread is shallow: the new summary replaces the baseline's whole summary, so
  // total_locked_funds_kobo is absent unless `summary` supplies it.
  return {
    ...dashboardJson,
    summary: {
      total_locked_funds_naira: '9,000,000.00',
      total_expected_rent_naira: '14,400,000.00',
      overall_savings_progress_pct: 62.5,
      estimated_release_date: '2025-07-15',
      currency: 'NGN',
      ...summary,
    },
    overdue_rents: {
      count: tenants.length,
      total_amount_kobo: 45000000,
      total_amount_naira: '450,000.00',
      tenants,
      ...overdue,
    },
    chart: { labels: [], series, totals: [] },
  };
}

/**
 * Shares the default records themselves, not copies, so a test should spread them rather than
 * change them in place.
 */
export const rentJson = { overdueTenant: overdueTenantJson, plan: rentPlanJson };

export const historyJson = {
  history: [
    {
      type: 'RENT_SAVINGS',
      title: 'Rent savings',
      amount_naira: '150,000.00',
      date: '2025-01-31T08:15:00Z',
      tenant_name: 'Ada Obi',
    },
  ],
};

/**
 * The figures fit together: 4 units at 75,000,000 kobo make the 300,000,000 paid, as do 2 cycles
 * of 150,000,000. days_until is a fixed 28, not worked out from the date.
 */
export const payoutJson = {
  property_id: 'prop-1',
  property_name: 'Palm Court',
  next_circle_payout: { date: '2025-03-01', date_formatted: '1 Mar 2025', amount_kobo: 150000000, days_until: 28 },
  stats: {
    total_paid: { amount_kobo: 300000000 },
    avg_revenue: { amount_kobo_per_unit: 75000000, total_units: 4 },
    completed_cycles: { count: 2 },
    total_locked: { amount_kobo: 90000000 },
    total_overdue: { amount_kobo: 0 },
  },
};
