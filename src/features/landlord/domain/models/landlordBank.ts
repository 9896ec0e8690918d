import { defineRecord, field } from '@/core/wire';

/** The landlord's registered payout account. */
export class LandlordBank extends defineRecord('LandlordBank', {
  id: field.text('id').optional(),
  bankCode: field.text('bank_code').optional(),
  bankName: field.text('bank_name').optional(),
  accountNumber: field.text('account_number').optional(),
  accountName: field.text('account_name').optional(),
  isPrimary: field.bool('is_primary').optional(),
}) {}
