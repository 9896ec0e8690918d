import { defineRecord, field } from '@/core/wire';

import { VirtualAccount } from './virtualAccount';

/** The signed-in user's wallet. Amounts are kobo. */
export class UserWallet extends defineRecord('UserWallet', {
  walletId: field.text('wallet_id'),
  // The server has sent this both as a string and as a number.
  accountNumber: field.lenientText('account_number'),
  bankName: field.text('bank_name').optional(),
  balance: field.lenientAmount('balance'),
  totalSaved: field.lenientAmount('total_saved'),
  currency: field.text('currency').withDefault('NGN'),
  virtualAccount: field.record(() => VirtualAccount, 'virtual_account').optional(),
}) {}
