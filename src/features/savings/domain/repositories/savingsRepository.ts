import type { DirectDebitMandate, KoraPayCard, SavingsPlan, UserWallet, WalletTransaction } from '../models';

/** A card as the checkout hands it back, ready to be stored on the server. */
export interface SaveCardArgs {
  cardBrand: string;
  cardExpiry: string;
  cardToken: string;
  maskedPan: string;
}

/** A direct-debit mandate to create; the amount is integer kobo. */
export interface SetupDirectDebitArgs {
  accountNumber: string;
  amountKobo: number;
  bankCode: string;
  frequency: string;
  savingsPlanId: string;
}

/** Rent savings of a tenant whom no landlord invited. Dates are read from their local calendar fields. */
export interface SetupSoloSavingsArgs {
  billingCycle: string;
  dueDay: number;
  endDate: Date;
  landlordAccountNumber: string;
  landlordBankCode: string;
  rentAmountKobo: number;
  startDate: Date;
}

/** The savings feature's door to the server. Every amount is integer kobo; the payout account and banks are the payouts client's. */
export interface SavingsRepository {
  /** The first page (20) of wallet transactions; a failed read fails, an empty list means there are none. */
  fetchWalletTransactions(): Promise<WalletTransaction[]>;
  /** Fails with `IdentityVerificationPendingException` while the user's identity check is pending. */
  fetchWalletDetails(): Promise<UserWallet>;
  fetchSavingsPlans(): Promise<SavingsPlan[]>;
  saveCard(card: SaveCardArgs): Promise<void>;
  fetchLinkedCards(): Promise<KoraPayCard[]>;
  setupDirectDebit(mandate: SetupDirectDebitArgs): Promise<DirectDebitMandate>;
  fetchDirectDebitMandates(): Promise<DirectDebitMandate[]>;
  /** Asks the server to pay a matured plan out as rent. */
  initiateWithdrawal(savingsPlanId: string, amountKobo: number): Promise<void>;
  /** Fails with `ApiException` when the request fails. */
  setupSoloSavings(setup: SetupSoloSavingsArgs): Promise<void>;
  /** Addressed by the mandate's authorization reference, not its id. */
  cancelDirectDebit(authorizationReference: string): Promise<void>;
  deactivateCard(cardId: string): Promise<void>;
}
