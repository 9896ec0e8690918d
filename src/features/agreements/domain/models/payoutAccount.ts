import { defineRecord, field } from '@/core/wire';

/**
 * The bank account a bill is paid into, shown on the tenant's bill details.
 * Not the savings feature's payout account, which is a different type.
 */
export class PayoutAccount extends defineRecord('PayoutAccount', {
  bankName: field.text('bank_name').optional(),
  accountNumber: field.text('account_number').optional(),
  collectorName: field.text('collector_name').optional(),
  accountName: field.text('account_name').optional(),
}) {}
