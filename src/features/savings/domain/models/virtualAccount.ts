import { defineRecord, field } from '@/core/wire';

/** The bank account into which the wallet is funded. */
export class VirtualAccount extends defineRecord('VirtualAccount', {
  accountReference: field.text('account_reference'),
  accountName: field.text('account_name'),
  accountNumber: field.text('account_number'),
  bankName: field.text('bank_name'),
}) {}
