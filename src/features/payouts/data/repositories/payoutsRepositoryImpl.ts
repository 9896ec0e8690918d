/*
 * Talks to the savings endpoints for the bank list, the landlord's payout account and the
 * account-name lookup, and turns replies into domain models. Calls that take an account validate
 * it first, then send the request, then map a refusal to an ApiException. Bodies are parsed after
 * that mapping, so a malformed reply keeps its own error type.
 */
import { isAxiosError } from 'axios';

import type { ApiClient } from '@/core/api/apiClient';
import { GENERIC_FAILURE_TEXT, readRefusalBody, type RefusalRule } from '@/core/api/errors';
import { ApiException } from '@/core/api/exceptions';
import { isEmptyReply, isJsonObject, objectReply } from '@/core/wire';
import { INVALID_ACCOUNT_NUMBER_TEXT, isAccountNumber } from '@/shared/validation';

import { BankResolutionResponse, BankResponse, PayoutAccount, type Bank } from '../../domain/models';
import type { AccountRef, PayoutsRepository } from '../../domain/repositories/payoutsRepository';

export const LOOKUP_FALLBACK_TEXT = 'Unable to resolve account details.';

/**
 * With both keys present "error" wins. A body of field errors gives one line per field, such as
 * "account_number: Too short., Digits only."
 */
const PAYOUT_REFUSAL: RefusalRule = { textKeys: ['error', 'message'], textOnly: true, fieldLines: true };

/** A refusal becomes its text; no answer at all (network) and our own faults pass unchanged. */
const refused = (fallback: string) => (error: unknown) => {
  // The response is set only when the server answered, so a lost connection falls through to the
  // rethrow.
  if (isAxiosError(error) && error.response) {
    throw new ApiException(readRefusalBody(error.response.data, PAYOUT_REFUSAL) ?? fallback);
  }
  throw error;
};

/** Nothing leaves the app for an account number a bank cannot hold. */
function checked({ accountNumber, bankCode }: AccountRef): AccountRef {
  // Both callers are async, so this throw reaches them as a rejected promise before any request is
  // made.
  if (!isAccountNumber(accountNumber)) throw new ApiException(INVALID_ACCOUNT_NUMBER_TEXT);
  if (bankCode.trim() === '') throw new ApiException('Please select a bank');
  return { accountNumber, bankCode };
}

/** No body at all, or an empty object: no account is set. */
const isNoAccount = (body: unknown) => isEmptyReply(body) || (isJsonObject(body) && Object.keys(body).length === 0);

export class PayoutsRepositoryImpl implements PayoutsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  private get http() {
    return this.apiClient.httpClient;
  }

  async fetchBanks(): Promise<Bank[]> {
    const reply = await this.http.get('savings/banks/').catch(refused(GENERIC_FAILURE_TEXT));
    // The spread hands the caller an array of its own, separate from the one in the parsed record.
    return [...BankResponse.fromJson(reply.data).banks];
  }

  async fetchLandlordBank(): Promise<PayoutAccount | null> {
    let body: unknown;
    try {
      body = (await this.http.get('savings/landlord-bank/')).data;
    } catch (error) {
      // Has to come before the refusal mapping, which would turn the 404 into an ApiException.
      if (isAxiosError(error) && error.response?.status === 404) return null;
      return refused(GENERIC_FAILURE_TEXT)(error);
    }
    // A non-empty body that is not an object, such as [1], makes objectReply throw.
    return isNoAccount(body) ? null : PayoutAccount.fromJson(objectReply(body));
  }

  async saveLandlordBank(account: AccountRef): Promise<PayoutAccount | null> {
    const { accountNumber, bankCode } = checked(account);
    const reply = await this.http
      .post('savings/landlord-bank/', { bank_code: bankCode, account_number: accountNumber })
      .catch(refused(GENERIC_FAILURE_TEXT));
    // The save is done once the server said yes; a bare yes carries no account.
    return isNoAccount(reply.data) || !isJsonObject(reply.data) ? null : PayoutAccount.fromJson(reply.data);
  }

  async resolveAccount(account: AccountRef): Promise<string | null> {
    const { accountNumber, bankCode } = checked(account);
    const reply = await this.http
      .post('savings/banks/resolve/', { bank: bankCode, account: accountNumber })
      .catch(refused(LOOKUP_FALLBACK_TEXT));
    const resolution = BankResolutionResponse.fromJson(reply.data);
    // Only null or undefined moves on to the next source, so an empty name is returned as ''.
    return resolution.accountName ?? resolution.body?.accountName ?? null;
  }
}
