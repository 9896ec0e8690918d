import { useCallback, useState } from 'react';

import { useLatestRequest } from '@/core/providers/useLatestRequest';
import { isAccountNumber } from '@/shared/validation';

import type { AccountRef } from '../domain/repositories/payoutsRepository';
import { usePayoutsActions } from './payoutsProviders';

/** Where the look-up of one account number at one bank stands. */
export type AccountLookup =
  | { status: 'resolving'; account: AccountRef }
  /** `accountName` is none when the bank gave no name. */
  | { status: 'found'; account: AccountRef; accountName: string | null }
  | { status: 'failed'; account: AccountRef; error: unknown };

/** The account to look up: ten digits at a chosen bank, else none. */
export function lookupTarget(accountNumber: string, bankCode: string | null | undefined): AccountRef | null {
  return bankCode && isAccountNumber(accountNumber) ? { accountNumber, bankCode } : null;
}

/** What a form shows of a look-up. */
export interface HolderName {
  resolving: boolean;
  /** The holder's name, trimmed; none unless the bank gave one that is not blank. */
  name: string | null;
  /** The bank answered, but without a name. */
  blank: boolean;
}

export function holderNameOf(lookup: AccountLookup | null): HolderName {
  const found = lookup?.status === 'found' ? (lookup.accountName?.trim() ?? '') : null;
  return { resolving: lookup?.status === 'resolving', name: found || null, blank: found === '' };
}

/**
 * Looks an account holder's name up as a page's number and bank change. Only the latest look-up
 * may land: an answer for an earlier number or bank, or one after the page closed, is dropped.
 */
export function useAccountLookup() {
  const actions = usePayoutsActions();
  const { begin, isShown } = useLatestRequest();
  const [lookup, setLookup] = useState<AccountLookup | null>(null);

  /**
   * Starts the look-up of this number at this bank, or forgets the last one when they cannot be
   * looked up. Resolves to where it ended, or none when it was not started or a later one took over.
   */
  const lookUp = useCallback(
    async (accountNumber: string, bankCode: string | null | undefined): Promise<AccountLookup | null> => {
      const isLatest = begin();
      const account = lookupTarget(accountNumber, bankCode);
      if (!account) {
        setLookup(null);
        return null;
      }
      setLookup({ status: 'resolving', account });
      let ended: AccountLookup;
      try {
        ended = { status: 'found', account, accountName: await actions.resolveAccount(account) };
      } catch (error) {
        ended = { status: 'failed', account, error };
      }
      if (!isLatest()) return null;
      setLookup(ended);
      return ended;
    },
    [actions, begin],
  );

  /** Drops the last look-up and any answer still on its way. */
  const forget = useCallback(() => {
    begin();
    setLookup(null);
  }, [begin]);

  /** The look-up of exactly this number at this bank, or none. */
  const lookupOf = (accountNumber: string, bankCode: string | null | undefined): AccountLookup | null =>
    lookup && lookup.account.accountNumber === accountNumber && lookup.account.bankCode === bankCode ? lookup : null;

  return { lookup, lookUp, forget, lookupOf, isShown };
}
