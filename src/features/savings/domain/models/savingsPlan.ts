import { defineRecord, field } from '@/core/wire';

/** One rent savings plan of the tenant. Dates stay as the server's text. */
export class SavingsPlan extends defineRecord('SavingsPlan', {
  id: field.text('id'),
  amount: field.lenientAmount('amount'),
  maturityDate: field.text('maturity_date'),
  status: field.text('status'),
  agreementId: field.text('agreement_id'),
  savedAmount: field.lenientAmount('saved_amount'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
}) {}
