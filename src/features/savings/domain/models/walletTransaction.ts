import { defineRecord, field } from '@/core/wire';

/** One movement of money in the wallet; "DEPOSIT" is money in, every other type money out. */
export class WalletTransaction extends defineRecord('WalletTransaction', {
  id: field.text('id'),
  transactionType: field.text('transaction_type'),
  amountKobo: field.lenientAmount('amount'),
  amountNaira: field.lenientReal('amount_naira'),
  feeKobo: field.lenientAmount('fee'),
  description: field.text('description').withDefault(''),
  reference: field.text('reference'),
  savingsPlanId: field.text('savings_plan_id').optional(),
  payerAccountName: field.text('payer_account_name').withDefault(''),
  payerBank: field.text('payer_bank').withDefault(''),
  status: field.text('status').withDefault('SUCCESS'),
  transactionDate: field.dateTime('transaction_date').optional(),
  createdAt: field.dateTime('created_at'),
}) {}
