import { defineRecord, field } from '@/core/wire';

import { BillStatus } from './billStatus';
import { BillTenant } from './billTenant';
import { PaymentMethod } from './paymentMethod';

/**
 * One tenant's bill inside a landlord's bill category. The server leaves `title` to
 * the category, so the landlord's bill screens fill it in with copyWith.
 */
export class PropertyBill extends defineRecord(
  'PropertyBill',
  {
    id: field.text('id'),
    amount: field.int('amount'), // kobo
    status: field.enum(BillStatus, 'status'),
    paymentMethod: field.enum(PaymentMethod, 'payment_method').optional(),
    lastPaidAt: field.dateTime('last_paid_at').optional(),
    manualPaymentAt: field.dateTime('manual_payment_at').optional(),
    nextDueDate: field.dateTime('next_due_date').optional(),
    isOptional: field.bool('is_optional'),
    recurring: field.bool('recurring'),
    frequency: field.text('frequency'),
    receiptUrl: field.text('receipt_url').optional(),
    tenant: field.record(() => BillTenant, 'tenant'),
    title: field.text('title').optional(),
  },
  { copyWith: true },
) {}
