import { defineRecord, field } from '@/core/wire';

/** The outcome of looking up an account holder's name at a bank. */
export class ResolvedAccount extends defineRecord('ResolvedAccount', {
  bankName: field.text('bank_name').optional(),
  bankCode: field.text('bank_code').optional(),
  accountNumber: field.text('account_number').optional(),
  accountName: field.text('account_name').optional(),
}) {}
