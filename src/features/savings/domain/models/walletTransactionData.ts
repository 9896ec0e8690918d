import { defineRecord, field } from '@/core/wire';

import { WalletTransaction } from './walletTransaction';

/** One page of wallet transactions with the total received (kobo). */
export class WalletTransactionData extends defineRecord('WalletTransactionData', {
  totalAmountReceived: field.lenientAmount('total_amount_received'),
  accountNumber: field.text('account_number'),
  currency: field.text('currency'),
  transactions: field.list(
    field.record(() => WalletTransaction),
    'transactions',
  ),
}) {}
