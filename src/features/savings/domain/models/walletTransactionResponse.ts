import { defineRecord, field } from '@/core/wire';

import { WalletTransactionData } from './walletTransactionData';

/** The whole reply of the wallet transaction request. */
export class WalletTransactionResponse extends defineRecord('WalletTransactionResponse', {
  status: field.bool('status'),
  message: field.text('message'),
  data: field.record(() => WalletTransactionData, 'data'),
}) {}
