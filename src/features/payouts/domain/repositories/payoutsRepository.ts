import type { Bank, PayoutAccount } from '../models';

/** A bank account as typed: both values are text, so they travel named. */
export interface AccountRef {
  accountNumber: string;
  bankCode: string;
}

/**
 * The one client of the payout account, the bank list and the account-name look-up, for every
 * feature. A refused request throws an `ApiException` with the text to show; no answer at all
 * passes the network failure on.
 */
export interface PayoutsRepository {
  fetchBanks(): Promise<Bank[]>;
  /** None when no account is set yet (an empty reply, an empty object or a 404). */
  fetchLandlordBank(): Promise<PayoutAccount | null>;
  /** The account as saved, or none when the server answered without one. */
  saveLandlordBank(account: AccountRef): Promise<PayoutAccount | null>;
  /** The holder's name: the reply's own, else its body's (empty text when the body has none), else none. */
  resolveAccount(account: AccountRef): Promise<string | null>;
}
