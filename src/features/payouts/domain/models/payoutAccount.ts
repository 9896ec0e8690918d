import { defineRecord, field } from '@/core/wire';

/** The payout bank account rent and bills are paid into (not a bill's collector account). */
export class PayoutAccount extends defineRecord('PayoutAccount', {
  id: field.text('id').optional(),
  bankCode: field.text('bank_code').withDefault(''),
  bankName: field.text('bank_name').optional(),
  accountNumber: field.text('account_number').withDefault(''),
  accountName: field.text('account_name').withDefault(''),
  isPrimary: field.bool('is_primary').optional(),
}) {}
