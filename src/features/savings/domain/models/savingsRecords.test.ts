/*
 * Pins how the savings records turn server JSON into typed values and back, and which malformed
 * replies they refuse. The sample replies at the top are shared: a test that needs a variation
 * spreads one into a new object or drops a key from it, so no test changes what the next one
 * reads. The first group covers the records that have value equality and can write themselves back
 * as JSON. The second covers the card, a plain class whose unkept keys are still checked.
 */
import { DateTime } from '@/core/wire';
import { without } from '@/shared/testing';

import {
  DirectDebitMandate,
  KoraPayCard,
  SavingsPlan,
  UserWallet,
  WalletTransaction,
  WalletTransactionResponse,
} from './index';

const virtualAccountJson = {
  account_reference: 'KIV-REF-0091',
  account_name: 'Kivora / Ada Obi',
  account_number: '9912345678',
  bank_name: 'Wema Bank',
};

/**
 * The write test compares its whole output with this object, so a field added to UserWallet needs
 * its key here as well.
 */
const walletJson = {
  wallet_id: 'w-17',
  account_number: '0123456789',
  bank_name: 'Wema Bank',
  balance: 2500000,
  total_saved: 1800000,
  currency: 'NGN',
  virtual_account: virtualAccountJson,
};

/**
 * Both amounts state the same sum: 1500000 kobo is 15000 naira, at 100 kobo to the naira. The
 * creation time carries milliseconds and the transaction date does not, which lets the write test
 * show both coming out with three decimals.
 */
const depositJson = {
  id: 'tx-1',
  transaction_type: 'DEPOSIT',
  amount: 1500000,
  amount_naira: 15000.0,
  fee: 5000,
  description: 'Wallet funding',
  reference: 'KV-REF-1',
  savings_plan_id: 'plan-1',
  payer_account_name: 'ADA OBI',
  payer_bank: 'GTBank',
  status: 'SUCCESS',
  transaction_date: '2025-01-31T08:15:00Z',
  created_at: '2025-01-31T08:15:02.120Z',
};

/**
 * The second entry differs in id, type and a null plan id, so one reply covers list order as well
 * as an optional text sent as null.
 */
const transactionsReply = {
  status: true,
  message: 'Transactions fetched',
  data: {
    total_amount_received: 1500000,
    account_number: '9912345678',
    currency: 'NGN',
    transactions: [
      depositJson,
      {
        ...depositJson,
        id: 'tx-2',
        transaction_type: 'WITHDRAWAL',
        savings_plan_id: null,
      },
    ],
  },
};

const planJson = {
  id: 'plan-1',
  amount: 120000000,
  maturity_date: '2026-01-31',
  status: 'ACTIVE',
  agreement_id: 'agr-9',
  saved_amount: 30000000,
  created_at: '2025-01-01T10:00:00Z',
  updated_at: '2025-02-01T10:00:00Z',
};

const mandateJson = {
  id: 'dd-3',
  savings_plan_id: 'plan-1',
  amount_kobo: 5000000,
  frequency: 'monthly',
  bank_code: '058',
  account_number: '0123456789',
  account_name: 'ADA OBI',
  status: 'ACTIVE',
  authorization_reference: 'AUTH-77',
  created_at: '2025-02-01T10:00:00Z',
};

describe('savings records', () => {
  describe('round trip', () => {
    it.each([
      ['UserWallet', UserWallet, walletJson],
      ['WalletTransactionResponse', WalletTransactionResponse, transactionsReply],
      ['SavingsPlan', SavingsPlan, planJson],
      ['DirectDebitMandate', DirectDebitMandate, mandateJson],
    ] as const)('%s reads a server reply and reads its own writing back equal', (_, Record, json) => {
      const record = Record.fromJson(json);
      // Passing through JSON text reduces nested records and dates to plain values, so the second
      // read starts from what a server could really send.
      const again = Record.fromJson(JSON.parse(JSON.stringify(record.toJson())));
      expect(again.equals(record)).toBe(true);
      // Equal records must also hash alike, or they would be lost as keys in a hash-based lookup.
      expect(again.hashCode()).toBe(record.hashCode());
    });

    it('writes a wallet with its keys in table order and the nested account as an object', () => {
      const json = UserWallet.fromJson(walletJson).toJson();
      // Array comparison is sensitive to order, so this pins the key order; the object comparison
      // below ignores order and checks the values.
      expect(Object.keys(json)).toEqual([
        'wallet_id',
        'account_number',
        'bank_name',
        'balance',
        'total_saved',
        'currency',
        'virtual_account',
      ]);
      expect(JSON.parse(JSON.stringify(json))).toEqual(walletJson);
    });

    it('writes a transaction under "amount" and "fee", with dates in ISO form and none as null', () => {
      const reply = WalletTransactionResponse.fromJson(transactionsReply);
      const [deposit, withdrawal] = reply.data.transactions;
      expect(deposit.toJson()).toMatchObject({
        amount: 1500000,
        amount_naira: 15000,
        fee: 5000,
        transaction_date: '2025-01-31T08:15:00.000Z',
        created_at: '2025-01-31T08:15:02.120Z',
      });
      expect(withdrawal.toJson()).toHaveProperty('savings_plan_id', null);
      // The property is called amountKobo but its wire key is "amount"; the property's name must
      // not leak into the JSON.
      expect(Object.keys(deposit.toJson())).not.toContain('amount_kobo');
    });

    it('keeps the transactions in order behind a read-only list', () => {
      const data = WalletTransactionResponse.fromJson(transactionsReply).data;
      expect(data.transactions.map((t) => t.id)).toEqual(['tx-1', 'tx-2']);
      // The cast only gets push past the compiler. The refusal has to come from the list at run
      // time, and the length check afterwards shows that nothing was added.
      expect(() => (data.transactions as WalletTransaction[]).push(data.transactions[0])).toThrow(TypeError);
      expect(data.transactions).toHaveLength(2);
    });
  });

  describe('lenient amounts', () => {
    // Halves round away from zero: -1500.5 gives -1501, where Math.round would give -1500.
    // Whatever is neither a number nor a fully numeric text reads as 0 instead of failing, so
    // "1,500" is not cut down to 1, and true and [1500] are not coerced to 1 and 1500 as Number()
    // would do.
    it.each([
      [1500, 1500],
      [1500.5, 1501],
      [-1500.5, -1501],
      ['1500.49', 1500],
      ['1,500', 0],
      ['abc', 0],
      [true, 0],
      [undefined, 0],
      [null, 0],
      [[1500], 0],
      [{ kobo: 1500 }, 0],
    ])('a transaction "amount" of %p reads %p kobo', (value, expected) => {
      // JSON has no undefined, so that row stands for a reply in which the key is missing.
      const json = value === undefined ? without(depositJson, 'amount') : { ...depositJson, amount: value };
      expect(WalletTransaction.fromJson(json).amountKobo).toBe(expected);
    });

    // Repeats one case for the other lenient amount fields: 250000.50 is a half and rounds up to
    // 250001. A field switched to a strict integer would fail on the text, and one switched to a
    // real would keep the fraction.
    it.each([
      ['UserWallet.balance', () => UserWallet.fromJson({ ...walletJson, balance: '250000.50' }).balance],
      ['UserWallet.totalSaved', () => UserWallet.fromJson({ ...walletJson, total_saved: '250000.50' }).totalSaved],
      ['WalletTransaction.feeKobo', () => WalletTransaction.fromJson({ ...depositJson, fee: '250000.50' }).feeKobo],
      ['SavingsPlan.amount', () => SavingsPlan.fromJson({ ...planJson, amount: '250000.50' }).amount],
      ['SavingsPlan.savedAmount', () => SavingsPlan.fromJson({ ...planJson, saved_amount: '250000.50' }).savedAmount],
      [
        'WalletTransactionData.totalAmountReceived',
        () =>
          WalletTransactionResponse.fromJson({
            ...transactionsReply,
            data: {
              ...transactionsReply.data,
              total_amount_received: '250000.50',
            },
          }).data.totalAmountReceived,
      ],
    ])('%s rounds a numeric text', (_, read) => {
      expect(read()).toBe(250001);
    });

    // Unlike the lenient amounts, a fraction is cut off, so 5000.9 gives 5000 and not 5001, and a
    // numeric text fails instead of being converted.
    it('reads a mandate amount by the strict integer rule', () => {
      expect(DirectDebitMandate.fromJson({ ...mandateJson, amount_kobo: 5000.9 }).amountKobo).toBe(5000);
      expect(() => DirectDebitMandate.fromJson({ ...mandateJson, amount_kobo: '5000' })).toThrow();
    });

    // Naira amounts keep their fraction, so 15.25 stays 15.25, but they share the fallback to 0
    // for unusable values.
    it.each([
      [15, 15],
      [15.25, 15.25],
      ['15.25', 15.25],
      ['abc', 0],
      [true, 0],
      [undefined, 0],
    ])('a transaction "amount_naira" of %p reads %p', (value, expected) => {
      const json = value === undefined ? without(depositJson, 'amount_naira') : { ...depositJson, amount_naira: value };
      expect(WalletTransaction.fromJson(json).amountNaira).toBe(expected);
    });

    // The text "NaN" counts as a number here and so misses the fallback to 0 that "abc" gets; code
    // that computes with amountNaira can meet this value.
    it('reads the text NaN as a not-a-number naira amount', () => {
      expect(WalletTransaction.fromJson({ ...depositJson, amount_naira: 'NaN' }).amountNaira).toBeNaN();
    });
  });

  describe('defaults and departures', () => {
    it('fills a sparse transaction from its defaults', () => {
      const tx = WalletTransaction.fromJson({
        id: 'tx-9',
        transaction_type: 'DEPOSIT',
        amount: 1500.5,
        amount_naira: 15,
        reference: 'R-9',
        created_at: '2025-01-31',
      });
      expect(tx).toMatchObject({
        amountKobo: 1501,
        amountNaira: 15,
        feeKobo: 0,
        description: '',
        savingsPlanId: null,
        payerAccountName: '',
        payerBank: '',
        status: 'SUCCESS',
        transactionDate: null,
      });
      // Two DateTime objects for the same moment are still separate objects, hence equals instead
      // of toBe.
      expect(tx.createdAt.equals(DateTime.parse('2025-01-31'))).toBe(true);
      // The source text named no zone, so the written form has no trailing Z, unlike the UTC times
      // of the full sample.
      expect(tx.toJson().created_at).toBe('2025-01-31T00:00:00.000');
    });

    // A number becomes its digits, so a leading zero the server lost by sending a number cannot
    // come back. Null stays null here, while a card id turns it into text.
    it.each([
      ['123456789 as a number', 123456789, '123456789'],
      ['a text', '0123456789', '0123456789'],
      ['true', true, 'true'],
      ['null', null, null],
    ])('reads a wallet account number given as %s', (_, value, expected) => {
      expect(UserWallet.fromJson({ ...walletJson, account_number: value }).accountNumber).toBe(expected);
    });

    // The currency is sent as null and not left out, which shows that a default covers both cases.
    // On writing, empty fields appear as null keys and are not omitted.
    it('reads a bare wallet with zero amounts, NGN and no virtual account', () => {
      const wallet = UserWallet.fromJson({ wallet_id: 'w-1', currency: null });
      expect(wallet).toMatchObject({
        accountNumber: null,
        bankName: null,
        balance: 0,
        totalSaved: 0,
        currency: 'NGN',
        virtualAccount: null,
      });
      expect(wallet.toJson()).toEqual({
        wallet_id: 'w-1',
        account_number: null,
        bank_name: null,
        balance: 0,
        total_saved: 0,
        currency: 'NGN',
        virtual_account: null,
      });
    });

    // Plan dates are plain text, so a bare date gains no time part, as it would in a transaction's
    // creation date.
    it('keeps plan dates as the server sent them', () => {
      const plan = SavingsPlan.fromJson({
        ...planJson,
        maturity_date: '2026-01-31',
      });
      expect(plan.maturityDate).toBe('2026-01-31');
      expect(plan.toJson().maturity_date).toBe('2026-01-31');
    });

    it('reads a mandate without its optional texts', () => {
      const mandate = DirectDebitMandate.fromJson(
        without(without(without(mandateJson, 'account_name'), 'authorization_reference'), 'created_at'),
      );
      expect(mandate).toMatchObject({
        accountName: null,
        authorizationReference: null,
        createdAt: null,
      });
    });
  });

  describe('failed reads', () => {
    // Every row wraps its read in a function, because a read that threw while the table was being
    // built would break the whole suite instead of passing its own case. Defaults and optional
    // fields forgive a missing value, never one of the wrong type, so a numeric currency fails
    // despite the NGN default.
    it.each([
      ['a wallet without "wallet_id"', () => UserWallet.fromJson(without(walletJson, 'wallet_id'))],
      ['a wallet whose "currency" is a number', () => UserWallet.fromJson({ ...walletJson, currency: 566 })],
      [
        'a wallet whose virtual account lacks its number',
        () =>
          UserWallet.fromJson({
            ...walletJson,
            virtual_account: without(virtualAccountJson, 'account_number'),
          }),
      ],
      ['a transaction without "created_at"', () => WalletTransaction.fromJson(without(depositJson, 'created_at'))],
      [
        'a transaction whose "reference" is a number',
        () => WalletTransaction.fromJson({ ...depositJson, reference: 7 }),
      ],
      ['a plan whose "status" is null', () => SavingsPlan.fromJson({ ...planJson, status: null })],
      ['a mandate without "bank_code"', () => DirectDebitMandate.fromJson(without(mandateJson, 'bank_code'))],
      [
        'a transaction reply whose "status" is the text true',
        () =>
          WalletTransactionResponse.fromJson({
            ...transactionsReply,
            status: 'true',
          }),
      ],
      [
        'a transaction reply without "transactions"',
        () =>
          WalletTransactionResponse.fromJson({
            ...transactionsReply,
            data: without(transactionsReply.data, 'transactions'),
          }),
      ],
      [
        'a transaction reply whose second transaction is a text',
        () =>
          WalletTransactionResponse.fromJson({
            ...transactionsReply,
            data: {
              ...transactionsReply.data,
              transactions: [depositJson, 'tx-2'],
            },
          }),
      ],
    ])('fails for %s', (_, read) => {
      expect(read).toThrow();
    });

    // The transaction date is optional, but that excuses a missing date, not an unreadable one:
    // 31/01/2025 fails the whole transaction instead of reading as null.
    it.each(['31/01/2025', ''])('fails a transaction date of %p with the date failure', (value) => {
      expect(() =>
        WalletTransaction.fromJson({
          ...depositJson,
          transaction_date: value,
        }),
      ).toThrow('Invalid date format');
    });
  });
});

describe('savings plain classes', () => {
  // A card without an id does not fail; its id becomes the four-letter text "null", so a check
  // against null will not find it.
  it.each([
    ['the number 42', 42, '42'],
    ['a text', 'card-7', 'card-7'],
    ['absent', undefined, 'null'],
  ])('reads a card id given as %s as text', (_, id, expected) => {
    expect(KoraPayCard.fromJson({ id, masked_pan: '539983******1234' }).id).toBe(expected);
  });

  it('reads a card with its missing texts empty and a valid creation date dropped', () => {
    const card = KoraPayCard.fromJson({
      id: 1,
      is_active: true,
      created_at: '2025-01-31T08:15:00Z',
    });
    // toEqual compares the fields, so an is_active or created_at value kept on the card would
    // break the match.
    expect(card).toEqual(
      new KoraPayCard({
        id: '1',
        maskedPan: '',
        cardBrand: '',
        cardExpiry: '',
      }),
    );
  });

  // Keys that the card does not keep can still fail it. Rows with an undefined message accept any
  // error, since toThrow(undefined) checks only that something was thrown.
  it.each([
    ['"created_at" is the text yesterday', { id: 1, created_at: 'yesterday' }, 'Invalid date format'],
    ['"created_at" is a number', { id: 1, created_at: 1738311300 }, undefined],
    ['"is_active" is the text true', { id: 1, is_active: 'true' }, undefined],
    ['"card_brand" is a number', { id: 1, card_brand: 4 }, undefined],
  ])('fails a card whose %s', (_, json, message) => {
    expect(() => KoraPayCard.fromJson(json)).toThrow(message);
  });

  it.each([['KoraPayCard', () => KoraPayCard.fromJson({ id: 1 })]])(
    '%s has no value equality of its own',
    (_, read) => {
      const a = read();
      const b = read();
      expect(a).not.toBe(b);
      // The in operator also searches the prototype chain, so inherited methods would be caught
      // too.
      expect('equals' in a).toBe(false);
      expect('hashCode' in a).toBe(false);
    },
  );

  // An array is an object to typeof, so it makes a sharper case than a text or a number.
  it.each([['KoraPayCard', KoraPayCard]] as const)('%s refuses a reply that is not a JSON object', (_, Plain) => {
    expect(() => Plain.fromJson(['044'])).toThrow();
  });
});
