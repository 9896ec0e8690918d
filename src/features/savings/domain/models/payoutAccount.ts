import { defineRecord, field } from '@/core/wire';

/** The landlord's payout bank account as the savings feature reads it (not a bill's collector account). */
export class PayoutAccount extends defineRecord(
  'PayoutAccount',
  {
    bankCode: field.text('bank_code').withDefault(''),
    accountNumber: field.text('account_number').withDefault(''),
    accountName: field.text('account_name').withDefault(''),
  },
  { plain: true },
) {}
