import { defineRecord, field } from '@/core/wire';

/** A direct-debit mandate that funds a savings plan from a bank account. */
export class DirectDebitMandate extends defineRecord('DirectDebitMandate', {
  id: field.text('id'),
  savingsPlanId: field.text('savings_plan_id'),
  // Strict on purpose: a mandate amount is never guessed from a text.
  amountKobo: field.int('amount_kobo'),
  frequency: field.text('frequency'),
  bankCode: field.text('bank_code'),
  accountNumber: field.text('account_number'),
  accountName: field.text('account_name').optional(),
  status: field.text('status'),
  authorizationReference: field.text('authorization_reference').optional(),
  createdAt: field.text('created_at').optional(),
}) {}
