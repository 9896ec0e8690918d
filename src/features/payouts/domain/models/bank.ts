import { defineRecord, field } from '@/core/wire';

/** One bank of the bank list. `code` and `bankCode` hold the same server value. */
export class Bank extends defineRecord('Bank', {
  name: field.text('name').withDefault(''),
  code: field.text('code').withDefault(''),
  // The list carries one code; payout accounts are matched against it as the bank code.
  bankCode: field.text('bank_code').readingKeys('code').withDefault(''),
  slug: field.text('slug').optional(),
  country: field.text('country').optional(),
  nibssBankCode: field.text('nibss_bank_code').optional(),
  ussdCode: field.text('ussdCode').optional(),
  baseUssdCode: field.text('baseUssdCode').optional(),
  transferUssdCode: field.text('transferUssdCode').optional(),
}) {}
