import { defineRecord, field } from '@/core/wire';

import { BillStatus } from './billStatus';
import { PaymentMethod } from './paymentMethod';
import { PayoutAccount } from './payoutAccount';

/**
 * One bill attached to an agreement, as the tenant sees it. The server nests bills
 * inside their agreement, so the tenant's bill list fills `agreementId` in with copyWith.
 */
export class AgreementBill extends defineRecord(
  'AgreementBill',
  {
    id: field.text('id'),
    agreementId: field.text('agreement').optional(),
    title: field.text('title'),
    description: field.text('description').optional(),
    amount: field.int('amount'), // kobo
    recurring: field.bool('recurring'),
    frequency: field.text('frequency'),
    dueRule: field.text('due_rule').optional(),
    isOptional: field.bool('is_optional'),
    status: field.enum(BillStatus, 'status').withDefault(BillStatus.pending),
    paymentMethod: field.enum(PaymentMethod, 'payment_method').optional(),
    receiptUrl: field.text('receipt_url').optional(),
    withdrawalReference: field.text('withdrawal_reference').optional(),
    billCollector: field.text('bill_collector').optional(),
    payoutAccount: field.record(() => PayoutAccount, 'payout_account').optional(),
    nextDueDate: field.dateTime('next_due_date').optional(),
    createdAt: field.dateTime('created_at').optional(),
  },
  { copyWith: true },
) {}
