import { defineRecord, field } from '@/core/wire';

/** The inner part of an account-name lookup reply; only the name is kept. */
export class BankResolutionBody extends defineRecord(
  'BankResolutionBody',
  {
    // The provider spells its keys either way.
    accountName: field.text('accountName').readingKeys('accountName', 'account_name').withDefault(''),
  },
  {
    plain: true,
    checks: [
      field.text('accountNumber').readingKeys('accountNumber', 'account_number').optional(),
      field.text('bankCode').readingKeys('bankCode', 'bank_code').optional(),
      field.text('bankName').readingKeys('bankName', 'bank_name').optional(),
      field.text('bank_id').optional(),
    ],
  },
) {}
