import { defineRecord, field } from '@/core/wire';

/** The next payout of the rent cycle. `date` stays the server's text. */
export class NextCirclePayout extends defineRecord('NextCirclePayout', {
  date: field.text('date'),
  dateFormatted: field.text('date_formatted'),
  amountKobo: field.int('amount_kobo'),
  daysUntil: field.int('days_until'),
}) {}

/** One amount in kobo. */
export class AmountStats extends defineRecord('AmountStats', {
  amountKobo: field.int('amount_kobo'),
}) {}

/** The average revenue per unit. */
export class AvgRevenueStats extends defineRecord('AvgRevenueStats', {
  amountKoboPerUnit: field.int('amount_kobo_per_unit'),
  totalUnits: field.int('total_units'),
}) {}

/** One count. */
export class CountStats extends defineRecord('CountStats', {
  count: field.int('count'),
}) {}

/** Five statistics of a property's rent; each must be there. */
export class RentPayoutStats extends defineRecord('RentPayoutStats', {
  totalPaid: field.record(() => AmountStats, 'total_paid'),
  avgRevenue: field.record(() => AvgRevenueStats, 'avg_revenue'),
  completedCycles: field.record(() => CountStats, 'completed_cycles'),
  totalLocked: field.record(() => AmountStats, 'total_locked'),
  totalOverdue: field.record(() => AmountStats, 'total_overdue'),
}) {}

/** The rent-payout summary of one property. */
export class RentPayoutResponse extends defineRecord('RentPayoutResponse', {
  propertyId: field.text('property_id'),
  propertyName: field.text('property_name'),
  nextCirclePayout: field.record(() => NextCirclePayout, 'next_circle_payout'),
  stats: field.record(() => RentPayoutStats, 'stats'),
}) {}
