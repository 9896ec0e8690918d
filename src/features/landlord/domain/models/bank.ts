import { defineRecord, field } from '@/core/wire';

/** One bank of the landlord's bank list (not the savings feature's plain `Bank`). */
export class Bank extends defineRecord('Bank', {
  name: field.text('name').optional(),
  slug: field.text('slug').optional(),
  code: field.text('code').optional(),
  country: field.text('country').optional(),
  nibssBankCode: field.text('nibss_bank_code').optional(),
}) {}
