import { defineRecord, field } from '@/core/wire';

// The dashboard payload is one tree. Amounts come twice: kobo integers ("_kobo") and the server's own
// naira texts ("_naira", no currency sign). Dates are the server's texts and are never parsed here.

/** The portfolio's locked rent savings and expected rent; every part may be missing. */
export class DashboardSummary extends defineRecord('DashboardSummary', {
  totalLockedFundsKobo: field.int('total_locked_funds_kobo').optional(),
  totalLockedFundsNaira: field.text('total_locked_funds_naira').optional(),
  totalExpectedRentKobo: field.int('total_expected_rent_kobo').optional(),
  totalExpectedRentNaira: field.text('total_expected_rent_naira').optional(),
  overallSavingsProgressPct: field.real('overall_savings_progress_pct').optional(),
  estimatedReleaseDate: field.text('estimated_release_date').optional(),
  currency: field.text('currency').withDefault('NGN'),
}) {}

/** How many tenants are paying. */
export class PayingTenants extends defineRecord('PayingTenants', {
  payingCount: field.int('paying_count'),
  notPayingCount: field.int('not_paying_count'),
  totalCount: field.int('total_count'),
  ratioLabel: field.text('ratio_label'),
}) {}

/** One overdue bill of the portfolio. */
export class OverdueBillItem extends defineRecord('OverdueBillItem', {
  billId: field.text('bill_id'),
  title: field.text('title'),
  amountKobo: field.int('amount_kobo'),
  amountNaira: field.text('amount_naira').optional(),
  dueDate: field.text('due_date'),
  tenantName: field.text('tenant_name'),
  tenantEmail: field.text('tenant_email'),
  propertyName: field.text('property_name'),
  unitNumber: field.text('unit_number'),
  agreementId: field.text('agreement_id'),
}) {}

/** The overdue bills of the portfolio with their total. */
export class OverdueBills extends defineRecord('OverdueBills', {
  count: field.int('count'),
  totalAmountKobo: field.int('total_amount_kobo'),
  totalAmountNaira: field.text('total_amount_naira').optional(),
  bills: field
    .list(
      field.record(() => OverdueBillItem),
      'bills',
    )
    .withDefault([]),
}) {}

/** The bills paid in the current month. */
export class PaidBillsSummary extends defineRecord('PaidBillsSummary', {
  count: field.int('count'),
  totalAmountKobo: field.int('total_amount_kobo'),
  totalAmountNaira: field.text('total_amount_naira').optional(),
}) {}

/** One tenant behind on rent. */
export class OverdueRentTenant extends defineRecord('OverdueRentTenant', {
  tenantName: field.text('tenant_name'),
  unitNumber: field.text('unit_number'),
  propertyName: field.text('property_name'),
  dueDate: field.text('due_date'),
  daysPastDue: field.int('days_past_due'),
  targetRentKobo: field.int('target_rent_kobo'),
  savedAmountKobo: field.int('saved_amount_kobo'),
  overdueAmountKobo: field.int('overdue_amount_kobo'),
  overdueAmountNaira: field.text('overdue_amount_naira').optional(),
}) {}

/** The tenants behind on rent with the total owed. */
export class OverdueRents extends defineRecord('OverdueRents', {
  count: field.int('count'),
  totalAmountKobo: field.int('total_amount_kobo'),
  totalAmountNaira: field.text('total_amount_naira').optional(),
  tenants: field
    .list(
      field.record(() => OverdueRentTenant),
      'tenants',
    )
    .withDefault([]),
}) {}

/** One tenant's rent-savings plan in the chart. */
export class ChartSeries extends defineRecord('ChartSeries', {
  tenantName: field.text('tenant_name'),
  tenantEmail: field.text('tenant_email'),
  unitNumber: field.text('unit_number'),
  propertyName: field.text('property_name'),
  savingsPlanId: field.text('savings_plan_id'),
  targetAmountKobo: field.int('target_amount_kobo'),
  currentBalanceKobo: field.int('current_balance_kobo'),
  maturityDate: field.text('maturity_date').optional(),
  status: field.text('status'),
  data: field.list(field.int(), 'data').withDefault([]),
}) {}

/** The rent-savings chart of the portfolio; the home tab plots `totals` by position. */
export class DashboardChart extends defineRecord('DashboardChart', {
  labels: field.list(field.text(), 'labels').withDefault([]),
  series: field
    .list(
      field.record(() => ChartSeries),
      'series',
    )
    .withDefault([]),
  totals: field.list(field.int(), 'totals').withDefault([]),
}) {}

/** The whole landlord dashboard payload; a bad part anywhere fails the whole read. */
export class LandlordDashboard extends defineRecord('LandlordDashboard', {
  summary: field.record(() => DashboardSummary, 'summary'),
  payingTenants: field.record(() => PayingTenants, 'paying_tenants'),
  overdueBills: field.record(() => OverdueBills, 'overdue_bills'),
  paidBillsThisMonth: field.record(() => PaidBillsSummary, 'paid_bills_this_month'),
  overdueRents: field.record(() => OverdueRents, 'overdue_rents'),
  chart: field.record(() => DashboardChart, 'chart'),
}) {}
