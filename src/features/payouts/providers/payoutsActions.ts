import type { QueryClient } from '@tanstack/react-query';

import type { PayoutAccount } from '../domain/models';
import type { AccountRef, PayoutsRepository } from '../domain/repositories/payoutsRepository';
import { payoutsKeys } from './keys';

/**
 * The payout account's two commands, for every page that saves one or looks a holder up. Both
 * throw their failure to the caller; a save refreshes the one payout account read everyone watches.
 */
export class PayoutsActions {
  /** `repository` is read once per command, so a rebuilt client is picked up by the next one. */
  constructor(
    private readonly repository: () => PayoutsRepository,
    private readonly queryClient: QueryClient,
  ) {}

  async updatePayoutAccount(account: AccountRef): Promise<PayoutAccount | null> {
    const saved = await this.repository().saveLandlordBank(account);
    // Started, not awaited: the command is done when the server has answered it.
    void this.queryClient.invalidateQueries({ queryKey: payoutsKeys.account() });
    return saved;
  }

  /** The holder's name, or none when the bank gave none. */
  resolveAccount(account: AccountRef): Promise<string | null> {
    return this.repository().resolveAccount(account);
  }
}
