import { defineRecord, field } from '@/core/wire';
import { AgreementBill } from '@/features/agreements/domain/models/agreementBill';

/** The tenant dashboard's summary: the pending bills and the next rent date. */
export class DashboardSnapshot extends defineRecord('DashboardSnapshot', {
  pendingBillsCount: field.int('pending_bills_count'),
  pendingBillsTotal: field.int('pending_bills_total'),
  // no default: a snapshot without its bill list is a broken reply
  pendingBills: field.list(
    field.record(() => AgreementBill),
    'pending_bills',
  ),
  // a date text the dashboard shows as given
  nextRentDueDate: field.text('next_rent_due_date').optional(),
  nextRentAmount: field.int('next_rent_amount').optional(),
}) {}
