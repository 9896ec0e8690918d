/*
 * Runs the savings repository against a mocked HTTP client and checks both sides of it: the
 * request that leaves and the value or failure that comes back. One table covers the successful
 * calls; the later blocks cover failures that pass through unchanged, the pending identity check
 * on the wallet, the solo set-up with its own error texts, and input that is refused before
 * anything is sent. Each test builds its own services through `setup`, then arranges the mock,
 * then calls, since the mock must know its answer before the request goes out.
 */
import { AxiosError, isAxiosError } from 'axios';

import { NETWORK_FAILURE_TEXT, userMessage } from '@/core/api/errors';
import { ApiException, IdentityVerificationPendingException } from '@/core/api/exceptions';
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import { WireTypeError } from '@/core/wire';

import type { SavingsRepository } from '../../domain/repositories/savingsRepository';
import {
  createMockedServices,
  mandateJson,
  planJson,
  soloSavingsInput,
  transactionsReply,
  walletJson,
} from '@/shared/testing';

// The debug sink and `Settings` outlive a single test, so both are put back to keep one test from
// affecting the next.
afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

/**
 * New services and a new mock for each test keep `mock.history` down to the requests of that test,
 * which the counts below rely on.
 */
function setup() {
  const { services, mock } = createMockedServices();
  return { repo: services.savingsRepositoryProvider, mock };
}

/**
 * Lower case matters: these names index `mock.history`.
 */
type Method = 'get' | 'post' | 'delete';

interface EndpointCase {
  name: string;
  /**
   * Takes the repository as an argument because the table is built before any `setup` has run.
   */
  call: (repo: SavingsRepository) => Promise<unknown>;
  method: Method;
  path: string;
  /**
   * Compared only when given; a case without it says nothing about the query.
   */
  params?: Record<string, unknown>;
  /** The request body exactly as sent: key order and JSON types included. */
  body?: string;
  reply: unknown;
  /**
   * An object or list is matched in part, so a case names just the fields it cares about;
   * undefined must match exactly.
   */
  result: unknown;
}

const endpoints: EndpointCase[] = [
  {
    name: 'fetchWalletTransactions',
    call: (r) => r.fetchWalletTransactions(),
    method: 'get',
    path: 'savings/wallet/transactions/',
    params: { page: 1, page_size: 20 },
    reply: transactionsReply,
    result: [
      {
        id: 'tx-1',
        transactionType: 'DEPOSIT',
        amountKobo: 1500000,
        feeKobo: 5000,
        status: 'SUCCESS',
      },
      { id: 'tx-2', transactionType: 'WITHDRAWAL' },
    ],
  },
  {
    name: 'fetchWalletTransactions with an empty page',
    // A list must match in length too, so the empty `result` does prove that no transaction came
    // back.
    call: (r) => r.fetchWalletTransactions(),
    method: 'get',
    path: 'savings/wallet/transactions/',
    reply: {
      ...transactionsReply,
      data: { ...transactionsReply.data, transactions: [] },
    },
    result: [],
  },
  {
    name: 'fetchWalletDetails',
    // The balance arrives as text and ends as a whole number: '250000.50' is rounded up to 250001.
    call: (r) => r.fetchWalletDetails(),
    method: 'get',
    path: 'savings/wallet/',
    reply: { ...walletJson, balance: '250000.50' },
    result: {
      walletId: 'w-17',
      balance: 250001,
      totalSaved: 1800000,
      currency: 'NGN',
    },
  },
  {
    name: 'fetchSavingsPlans',
    // This reply is a bare list without a "data" wrapper, and the plans must keep its order.
    call: (r) => r.fetchSavingsPlans(),
    method: 'get',
    path: 'savings/list/',
    reply: [planJson, { ...planJson, id: 'plan-2', status: 'MATURED' }],
    result: [
      {
        id: 'plan-1',
        amount: 120000000,
        savedAmount: 4500000,
        maturityDate: '2026-01-31',
      },
      { id: 'plan-2', status: 'MATURED' },
    ],
  },
  {
    name: 'saveCard',
    // The arguments are in a different order from the expected body, so the body's key order has
    // to come from the repository.
    call: (r) =>
      r.saveCard({
        cardBrand: 'visa',
        cardExpiry: '12/27',
        cardToken: 'tok_1',
        maskedPan: '4111********1111',
      }),
    method: 'post',
    path: 'savings/cards/',
    body: '{"card_token":"tok_1","masked_pan":"4111********1111","card_brand":"visa","card_expiry":"12/27"}',
    reply: {},
    result: undefined,
  },
  {
    name: 'fetchLinkedCards',
    // The numeric id 42 must come out as the text '42', the type `deactivateCard` takes, and the
    // absent expiry as an empty text.
    call: (r) => r.fetchLinkedCards(),
    method: 'get',
    path: 'savings/cards/',
    reply: [{ id: 42, masked_pan: '4111********1111', card_brand: 'visa' }],
    result: [
      {
        id: '42',
        maskedPan: '4111********1111',
        cardBrand: 'visa',
        cardExpiry: '',
      },
    ],
  },
  {
    name: 'setupDirectDebit',
    call: (r) =>
      r.setupDirectDebit({
        accountNumber: '0123456789',
        amountKobo: 500000,
        bankCode: '058',
        frequency: 'monthly',
        savingsPlanId: 'plan-1',
      }),
    method: 'post',
    path: 'savings/direct-debit/',
    body: '{"savings_plan_id":"plan-1","amount_kobo":500000,"frequency":"monthly","bank_code":"058","account_number":"0123456789"}',
    reply: mandateJson,
    result: {
      id: 'dd-1',
      amountKobo: 500000,
      authorizationReference: 'AUTH/7 x',
    },
  },
  {
    name: 'fetchDirectDebitMandates',
    call: (r) => r.fetchDirectDebitMandates(),
    method: 'get',
    path: 'savings/direct-debit/',
    reply: [mandateJson],
    result: [{ id: 'dd-1', savingsPlanId: 'plan-1', status: 'PENDING' }],
  },
  {
    name: 'initiateWithdrawal',
    // The amount is in kobo, a hundredth of a naira, so 120000000 stands for 1,200,000 naira. The
    // reply's "detail" is not handed on.
    call: (r) => r.initiateWithdrawal('plan-1', 120000000),
    method: 'post',
    path: 'savings/withdrawal-intent/',
    body: '{"savings_id":"plan-1","amount":120000000}',
    reply: { detail: 'queued' },
    result: undefined,
  },
  {
    name: 'setupSoloSavings',
    // Months count from 0 in `Date`, so 2 is March. The times sit at the edges of the day on
    // purpose: converted to UTC, 23:59 on 6 March would become 7 March in a zone behind UTC, and
    // midnight on 7 March would become 6 March in a zone ahead of it.
    call: (r) =>
      r.setupSoloSavings({
        billingCycle: 'MONTHLY',
        dueDay: 5,
        endDate: new Date(2026, 2, 6, 23, 59),
        landlordAccountNumber: '0123456789',
        landlordBankCode: '058',
        rentAmountKobo: 150000000,
        startDate: new Date(2025, 2, 7),
      }),
    method: 'post',
    path: 'agreements/solo-setup/',
    body:
      '{"landlord_account_number":"0123456789","landlord_bank_code":"058","rent_amount":150000000,' +
      '"start_date":"2025-03-07","end_date":"2026-03-06","due_day":5,"billing_cycle":"MONTHLY"}',
    reply: { id: 'ag-9' },
    result: undefined,
  },
  {
    name: 'cancelDirectDebit (by the authorization reference, as one segment)',
    // The slash becomes %2F and the space %20; left as it is, the slash would split the reference
    // into two path segments.
    call: (r) => r.cancelDirectDebit('AUTH/7 x'),
    method: 'delete',
    path: 'savings/direct-debit/AUTH%2F7%20x/',
    reply: null,
    result: undefined,
  },
  {
    name: 'deactivateCard',
    // Once encoded, the dots and slash stay inside the card's own segment and cannot lead up out
    // of 'savings/cards/'.
    call: (r) => r.deactivateCard('../42'),
    method: 'delete',
    path: 'savings/cards/..%2F42/',
    reply: null,
    result: undefined,
  },
];

describe('SavingsRepositoryImpl endpoints', () => {
  it.each(endpoints)('$name', async ({ call, method, path, params, body, reply, result }) => {
    const { repo, mock } = setup();
    // Any request gets this answer, so a wrong method or path is caught by the checks on the
    // history below, not by a missing route.
    mock.onAny().reply(200, reply);

    const value = await call(repo);

    const sent = mock.history[method];
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(path);
    if (params) expect(sent[0].params).toStrictEqual(params);
    // The sent data is already a JSON string, so `toBe` also catches a changed key order or a
    // number sent as text.
    if (body !== undefined) expect(sent[0].data).toBe(body);
    // `toMatchObject` accepts only objects, so calls without a value are compared directly. That
    // also shows the reply's body does not leak out of them.
    if (result === undefined || result === null) expect(value).toBe(result);
    else expect(value).toMatchObject(result as object);
  });
});

const axiosFailure = (error: unknown) => isAxiosError(error);

describe('SavingsRepositoryImpl failures', () => {
  // In the last column a bare number is a status without a body, and a pair is a status with its
  // body. The rows with 200 are replies that arrive well but have the wrong shape.
  it.each<[string, (r: SavingsRepository) => Promise<unknown>, string, unknown]>([
    ['an outage of the transaction read', (r) => r.fetchWalletTransactions(), 'get', 503],
    [
      'a transaction reply without "data"',
      (r) => r.fetchWalletTransactions(),
      'get',
      [200, { status: true, message: 'ok' }],
    ],
    ['a transaction reply that is a list', (r) => r.fetchWalletTransactions(), 'get', [200, []]],
    ['a plan list that is an object', (r) => r.fetchSavingsPlans(), 'get', [200, { results: [] }]],
    ['a card list that is text', (r) => r.fetchLinkedCards(), 'get', [200, 'cards']],
    [
      'a mandate amount as text',
      (r) => r.fetchDirectDebitMandates(),
      'get',
      [200, [{ ...mandateJson, amount_kobo: '5000' }]],
    ],
    ['a refused withdrawal', (r) => r.initiateWithdrawal('plan-1', 100), 'post', [400, { error: 'Not matured' }]],
    [
      'a refused mandate',
      (r) =>
        r.setupDirectDebit({
          accountNumber: '0123456789',
          amountKobo: 1,
          bankCode: '1',
          frequency: 'weekly',
          savingsPlanId: 'p',
        }),
      'post',
      [400, { error: 'No' }],
    ],
  ])('%s fails as it came, never as an empty value', async (_name, call, _method, reply) => {
    const { repo, mock } = setup();
    if (typeof reply === 'number') mock.onAny().reply(reply);
    else mock.onAny().reply(...(reply as [number, unknown]));
    // Both outcomes become a value, so a call that wrongly resolves is caught by the next check
    // instead of passing unnoticed.
    const failure = await call(repo).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(failure).not.toBe('resolved');
    expect(failure).not.toBeInstanceOf(ApiException);
    const status = Array.isArray(reply) ? reply[0] : reply;
    // A refusal by the server stays an axios error with its response; a 200 of the wrong shape
    // fails later, while the records read it.
    if (status >= 400) expect(axiosFailure(failure)).toBe(true);
    else expect(failure).toBeInstanceOf(WireTypeError);
    expect((failure as Error).message).not.toBe('');
  });

  it('fails a transaction read that times out instead of reading it as no transactions', async () => {
    const { repo, mock } = setup();
    mock.onGet('savings/wallet/transactions/').timeout();
    // The mock rejects at once without waiting. It takes the 30000 from the request's own
    // configuration, so this also pins the client's time-out.
    await expect(repo.fetchWalletTransactions()).rejects.toThrow('timeout of 30000ms exceeded');
  });

  it.each<[string, (r: SavingsRepository) => Promise<unknown>]>([
    ['the wallet', (r) => r.fetchWalletDetails()],
    ['the transactions', (r) => r.fetchWalletTransactions()],
    ['the plans', (r) => r.fetchSavingsPlans()],
  ])('fails a read of %s without a connection with the no-connection text', async (_name, call) => {
    const { repo, mock } = setup();
    mock.onGet().networkError();
    const failure = await call(repo).catch((e: unknown) => e);
    // Checks the text a user would see, not the class of the error, which the pages need not know.
    expect(userMessage(failure)).toBe(NETWORK_FAILURE_TEXT);
  });

  describe('wallet while identity verification is pending', () => {
    it.each([
      [{ status: 'PENDING_VERIFICATION' }, 'Identity verification is pending.'],
      [
        {
          status: 'PENDING_VERIFICATION',
          error: 'Finish your BVN check first.',
        },
        'Finish your BVN check first.',
      ],
    ])('a 403 with %j raises IdentityVerificationPendingException', async (body, message) => {
      const { repo, mock } = setup();
      mock.onGet('savings/wallet/').reply(403, body);
      const failure = await repo.fetchWalletDetails().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(IdentityVerificationPendingException);
      // Being an `ApiException` as well, the pending case also reaches handlers that know just the
      // general class.
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as Error).message).toBe(message);
    });

    // Each row breaks one of the conditions: the "status" text, the body being an object, or the
    // code 403. None of them may be taken for a pending check.
    it.each([
      ['a 403 with another status', 403, { status: 'SUSPENDED', error: 'x' }],
      ['a 403 without a body object', 403, 'Forbidden'],
      ['another status code', 400, { status: 'PENDING_VERIFICATION' }],
    ])('%s passes the HTTP failure on', async (_name, status, body) => {
      const { repo, mock } = setup();
      mock.onGet('savings/wallet/').reply(status, body);
      const failure = await repo.fetchWalletDetails().catch((e: unknown) => e);
      expect(axiosFailure(failure)).toBe(true);
      expect((failure as AxiosError).response?.status).toBe(status);
    });
  });

  // Fails without a response and with an empty message, which leaves the method's own text as the
  // last resort.
  const emptyMessage = () => Promise.reject(new AxiosError(''));

  describe.each([
    [
      'setupSoloSavings',
      (r: SavingsRepository) => r.setupSoloSavings(soloSavingsInput),
      'Failed to set up solo savings.',
    ],
  ])('%s raises ApiException for a failed request', (_name, call, fixed) => {
    // The rows walk down the order in which the text is chosen: the body's "error", its "message",
    // the failure's own message, then `fixed`. A list under "error" still counts and is shown in
    // brackets.
    it.each<[string, (m: ReturnType<typeof setup>['mock']) => void, string]>([
      [
        '"error" wins over "message"',
        (m) => m.onPost().reply(400, { error: 'Bad account', message: 'Other' }),
        'Bad account',
      ],
      ['a body with only "message"', (m) => m.onPost().reply(422, { message: 'Check the number' }), 'Check the number'],
      ['a non-text "error"', (m) => m.onPost().reply(400, { error: ['Invalid bank'] }), '[Invalid bank]'],
      ['a body that is not an object', (m) => m.onPost().reply(500, 'oops'), 'Request failed with status code 500'],
      ['a time-out without a reply', (m) => m.onPost().timeout(), 'timeout of 30000ms exceeded'],
      ['no connection', (m) => m.onPost().networkError(), 'Network Error'],
      ['a failure without any message', (m) => m.onPost().reply(emptyMessage), fixed],
    ])('%s', async (_case, arrange, message) => {
      const { repo, mock } = setup();
      arrange(mock);
      const failure = await call(repo).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      // Needed beside the check above, because the pending exception would pass that one too.
      expect(failure).not.toBeInstanceOf(IdentityVerificationPendingException);
      expect((failure as ApiException).message).toBe(message);
    });
  });

  // Valid as it stands, so a case that overrides one field is refused for that field alone.
  const mandateArgs = {
    accountNumber: '0123456789',
    amountKobo: 100,
    bankCode: '058',
    frequency: 'weekly',
    savingsPlanId: 'p',
  };

  // The bad account numbers are near misses. '012345678O' ends in the letter O and has the right
  // length, and the Arabic-Indic ones are ten digits to any test that accepts Unicode digits.
  it.each<[string, (r: SavingsRepository) => Promise<unknown>]>([
    [
      'a fractional mandate amount',
      (r) =>
        r.setupDirectDebit({
          accountNumber: '0123456789',
          amountKobo: 10.5,
          bankCode: '1',
          frequency: 'weekly',
          savingsPlanId: 'p',
        }),
    ],
    [
      'a mandate account number with a letter',
      (r) => r.setupDirectDebit({ ...mandateArgs, accountNumber: '012345678O' }),
    ],
    [
      'a solo set-up with an eleven-digit landlord account',
      (r) => r.setupSoloSavings({ ...soloSavingsInput, landlordAccountNumber: '01234567890' }),
    ],
    [
      'a solo set-up with Arabic-Indic digits',
      (r) =>
        r.setupSoloSavings({
          ...soloSavingsInput,
          landlordAccountNumber: '\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669',
        }),
    ],
    ['a fractional withdrawal', (r) => r.initiateWithdrawal('plan-1', 0.1)],
    ['an empty mandate reference', (r) => r.cancelDirectDebit('')],
    ['an empty card id', (r) => r.deactivateCard('')],
  ])('sends nothing for %s', async (_name, call) => {
    const { repo, mock } = setup();
    // With a 200 ready for every request, the rejection cannot come from the mock refusing the
    // call.
    mock.onAny().reply(200, {});
    await expect(call(repo)).rejects.toThrow();
    // The throw alone would prove too little: reading the empty reply could fail as well, after
    // the request had gone out.
    expect(mock.history.post.length + mock.history.delete.length).toBe(0);
  });
});
