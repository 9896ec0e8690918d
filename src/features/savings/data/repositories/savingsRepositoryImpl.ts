/*
 * Talks to the savings endpoints: it checks and shapes what goes out, and turns replies into
 * domain records. Outgoing account numbers, amounts and dates pass through small guards that throw
 * before a request is made. Replies go through each record's `fromJson`, so a malformed one
 * rejects instead of yielding a partial value. Request failures mostly reach the caller as axios
 * raised them; the exceptions are the wallet's pending identity check and the solo set-up, which
 * raise an `ApiException` with a text to show.
 */
import { AxiosError, isAxiosError } from 'axios';

import type { ApiClient } from '@/core/api/apiClient';
import { ApiConstants } from '@/core/api/apiConstants';
import { readRefusalBody, throwHandedOn, type RefusalRule } from '@/core/api/errors';
import { pathSegment } from '@/core/api/pathSegment';
import { ApiException, IdentityVerificationPendingException } from '@/core/api/exceptions';
import { ArgumentError } from '@/core/wire/errors';
import { listReply } from '@/core/wire/reply';
import { isJsonObject } from '@/core/wire/jsonObject';
import { INVALID_ACCOUNT_NUMBER_TEXT, isAccountNumber } from '@/shared/validation';

import {
  DirectDebitMandate,
  KoraPayCard,
  SavingsPlan,
  UserWallet,
  WalletTransaction,
  WalletTransactionResponse,
} from '../../domain/models';
import type {
  SaveCardArgs,
  SavingsRepository,
  SetupDirectDebitArgs,
  SetupSoloSavingsArgs,
} from '../../domain/repositories/savingsRepository';

/**
 * The order of `textKeys` is the order of preference: a body with both keys shows its "error".
 */
const SAVINGS_REFUSAL: RefusalRule = { textKeys: ['error', 'message'], textOnly: false, fieldLines: false };

/** The message of a failed request: the body's "error", else its "message", else the failure's own, else `fallback`. */
function savingsFailureText(error: AxiosError, fallback: string): string {
  // `||` rather than `??` here, so that a message of blanks also gives way to `fallback`. A 500
  // with the plain body 'oops' has no key to read and shows "Request failed with status code 500".
  return readRefusalBody(error.response?.data, SAVINGS_REFUSAL) ?? (error.message.trim() || fallback);
}

const asApiException = (fallback: string) => throwHandedOn((error) => savingsFailureText(error, fallback));

/** Local calendar fields as YYYY-MM-DD (no time, no zone shift). */
function calendarDate(date: Date): string {
  // Without this check an invalid date would be sent as "NaN-NaN-NaN".
  if (Number.isNaN(date.getTime())) throw new ArgumentError('Invalid date.');
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the + 1: `new Date(2026, 2, 6, 23, 59)` gives "2026-03-06" in
  // whatever zone the device is.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** An account number leaves the app as ten ASCII digits only. */
function bankAccountNumber(accountNumber: string): string {
  // An `ApiException`, unlike the `ArgumentError` of the other guards, because this text is meant
  // for the user.
  if (!isAccountNumber(accountNumber)) throw new ApiException(INVALID_ACCOUNT_NUMBER_TEXT);
  return accountNumber;
}

/** Money leaves the app as whole kobo only; a fraction here is a fault upstream, not something to round. */
function wholeKobo(amount: number): number {
  // Besides fractions such as 10.5 this refuses NaN, the infinities and integers above 2^53 - 1,
  // which a number can no longer hold exactly.
  if (!Number.isSafeInteger(amount)) throw new ArgumentError(`Amount must be whole kobo (got ${amount}).`);
  return amount;
}

export class SavingsRepositoryImpl implements SavingsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  private get http() {
    return this.apiClient.httpClient;
  }

  async fetchWalletTransactions(): Promise<WalletTransaction[]> {
    // Failures reach the caller: an outage must not read as "no transactions".
    const reply = await this.http.get('savings/wallet/transactions/', {
      params: { page: 1, page_size: 20 },
    });
    // Holds at most the first page of 20. The spread gives the caller an array of its own, apart
    // from the parsed reply.
    return [...WalletTransactionResponse.fromJson(reply.data).data.transactions];
  }

  async fetchWalletDetails(): Promise<UserWallet> {
    try {
      const reply = await this.http.get('savings/wallet/');
      return UserWallet.fromJson(reply.data);
    } catch (error) {
      // Both the 403 and the body's status are required, as a 403 can have other causes. A wallet
      // that fails to parse also lands in this `catch`, but it is no axios error and goes straight
      // to the rethrow.
      if (isAxiosError(error) && error.response?.status === 403) {
        const body: unknown = error.response.data;
        if (isJsonObject(body) && body.status === 'PENDING_VERIFICATION') {
          // Reads "error" alone, so a body with just a "message" still gets the standard text.
          throw new IdentityVerificationPendingException(
            readRefusalBody(body, { ...SAVINGS_REFUSAL, textKeys: ['error'] }) ?? 'Identity verification is pending.',
          );
        }
      }
      throw error;
    }
  }

  async fetchSavingsPlans(): Promise<SavingsPlan[]> {
    const reply = await this.http.get('savings/list/');
    // One malformed plan rejects the whole list, so the caller never gets a list with plans
    // silently missing.
    return listReply(reply.data).map((plan) => SavingsPlan.fromJson(plan));
  }

  async saveCard(card: SaveCardArgs): Promise<void> {
    await this.http.post('savings/cards/', {
      card_token: card.cardToken,
      masked_pan: card.maskedPan,
      card_brand: card.cardBrand,
      card_expiry: card.cardExpiry,
    });
  }

  async fetchLinkedCards(): Promise<KoraPayCard[]> {
    const reply = await this.http.get('savings/cards/');
    return listReply(reply.data).map((card) => KoraPayCard.fromJson(card));
  }

  async setupDirectDebit(mandate: SetupDirectDebitArgs): Promise<DirectDebitMandate> {
    // Runs before the post, and the amount is checked while the body is being built, so bad input
    // rejects with nothing sent.
    const accountNumber = bankAccountNumber(mandate.accountNumber);
    const reply = await this.http.post('savings/direct-debit/', {
      savings_plan_id: mandate.savingsPlanId,
      amount_kobo: wholeKobo(mandate.amountKobo),
      frequency: mandate.frequency,
      bank_code: mandate.bankCode,
      account_number: accountNumber,
    });
    return DirectDebitMandate.fromJson(reply.data);
  }

  async fetchDirectDebitMandates(): Promise<DirectDebitMandate[]> {
    const reply = await this.http.get('savings/direct-debit/');
    return listReply(reply.data).map((mandate) => DirectDebitMandate.fromJson(mandate));
  }

  async initiateWithdrawal(savingsPlanId: string, amountKobo: number): Promise<void> {
    await this.http.post('savings/withdrawal-intent/', {
      savings_id: savingsPlanId,
      amount: wholeKobo(amountKobo),
    });
  }

  async setupSoloSavings(setup: SetupSoloSavingsArgs): Promise<void> {
    // These checks stand outside the request's `.catch`, so their errors keep their own texts. The
    // first bad value decides which error the caller sees.
    const landlordAccountNumber = bankAccountNumber(setup.landlordAccountNumber);
    const rentAmount = wholeKobo(setup.rentAmountKobo);
    const startDate = calendarDate(setup.startDate);
    const endDate = calendarDate(setup.endDate);
    // The handler is attached to the request alone and rewords its failure: the server's text if
    // there is one, else the failure's own, else the one given here.
    await this.http
      .post('agreements/solo-setup/', {
        landlord_account_number: landlordAccountNumber,
        landlord_bank_code: setup.landlordBankCode,
        rent_amount: rentAmount,
        start_date: startDate,
        end_date: endDate,
        due_day: setup.dueDay,
        billing_cycle: setup.billingCycle,
      })
      .catch(asApiException('Failed to set up solo savings.'));
  }

  async cancelDirectDebit(authorizationReference: string): Promise<void> {
    // Takes the mandate's authorization reference, not its id; 'AUTH/7 x' ends up as the single
    // segment 'AUTH%2F7%20x'.
    await this.http.delete(ApiConstants.directDebitDetail(authorizationReference));
  }

  async deactivateCard(cardId: string): Promise<void> {
    // `pathSegment` encodes the id and throws on an empty one, which would otherwise aim the
    // delete at 'savings/cards//'.
    await this.http.delete(`savings/cards/${pathSegment(cardId)}/`);
  }
}
