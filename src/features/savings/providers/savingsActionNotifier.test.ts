/*
 * Exercises the savings commands against a mocked repository and mocked payouts. A table states
 * for each repository command what it must send, return and invalidate, and two parametrised tests
 * run that table through success and failure. The setup records statuses and invalidated keys in
 * arrays, so order is checked as well as content. Separate tests cover the payouts calls and
 * overlapping commands, and the last block uses real invalidation to see a watched query refetch.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { ApiException } from '@/core/api/exceptions';
import { createQueryClient } from '@/core/providers/services';

import type { PayoutsActions } from '@/features/payouts/providers/payoutsActions';

import { DirectDebitMandate, SavingsPlan } from '../domain/models';
import type { SavingsRepository } from '../domain/repositories/savingsRepository';
import { mandateJson, planJson, soloSavingsInput as solo } from '@/shared/testing';
import { SavingsActionNotifier } from './savingsActionNotifier';
import { savingsKeys } from './keys';

type Repo = { [K in keyof SavingsRepository]: jest.Mock };

/**
 * The list's type rejects a misspelt method name, but the cast hides one that is left out. A
 * method added to the repository has to be added here too, or calling it on the fake fails as
 * undefined.
 */
function fakeRepository(): Repo {
  const names: (keyof SavingsRepository)[] = [
    'fetchWalletTransactions',
    'fetchWalletDetails',
    'fetchSavingsPlans',
    'saveCard',
    'fetchLinkedCards',
    'setupDirectDebit',
    'fetchDirectDebitMandates',
    'initiateWithdrawal',
    'setupSoloSavings',
    'cancelDirectDebit',
    'deactivateCard',
  ];
  return Object.fromEntries(names.map((n) => [n, jest.fn(async () => undefined)])) as unknown as Repo;
}

// A stand-in for the tenant's read: that feature hands its own in (its tests check which).
const TENANT_SNAPSHOT = ['tenant snapshot'];

function setup() {
  const repo = fakeRepository();
  const queryClient = createQueryClient();
  const readRepository = jest.fn(() => repo as unknown as SavingsRepository);
  const payouts = { updatePayoutAccount: jest.fn(async () => null), resolveAccount: jest.fn(async () => 'ADA OBI') };
  const notifier = new SavingsActionNotifier(readRepository, queryClient, () => payouts as unknown as PayoutsActions);
  // Handed over before any command runs, since the rent and solo savings rows expect this key
  // after the savings keys.
  notifier.refreshTenantReads({ snapshot: [TENANT_SNAPSHOT] });
  const states: string[] = [];
  notifier.store.subscribe((s) => states.push(s.status));
  const invalidated: unknown[] = [];
  // Replaces the real invalidation, so nothing is refetched and only the keys are kept, in call
  // order.
  jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
  });
  return { repo, payouts, queryClient, notifier, states, invalidated, readRepository };
}

const mandate = DirectDebitMandate.fromJson(mandateJson);
const card = {
  cardBrand: 'visa',
  cardExpiry: '12/27',
  cardToken: 'tok',
  maskedPan: '4111',
};
const debit = {
  accountNumber: '0123456789',
  amountKobo: 500000,
  bankCode: '058',
  frequency: 'monthly',
  savingsPlanId: 'plan-1',
};

/**
 * `args` is what the repository must receive, `reply` what its mock answers, and `returns` the
 * value inside the successful outcome. Rows without `reply` answer undefined.
 */
interface ActionCase {
  action: string;
  run: (n: SavingsActionNotifier) => Promise<unknown>;
  repoCall: keyof SavingsRepository;
  args: unknown[];
  reply?: unknown;
  returns: unknown;
  invalidates: unknown[];
}

const actions: ActionCase[] = [
  {
    action: 'saveCard',
    run: (n) => n.saveCard(card),
    repoCall: 'saveCard',
    args: [card],
    returns: undefined,
    invalidates: [savingsKeys.linkedCards()],
  },
  {
    action: 'setupDirectDebit',
    // The only row whose repository answer is passed on to the caller, hence its `reply`.
    run: (n) => n.setupDirectDebit(debit),
    repoCall: 'setupDirectDebit',
    args: [debit],
    reply: mandate,
    returns: mandate,
    invalidates: [savingsKeys.directDebitMandates()],
  },
  {
    action: 'payRent',
    // The command takes the amount first and the plan second, while the repository takes them the
    // other way round. Both orders are spelled out so that a swap shows up.
    run: (n) => n.payRent(120000000, 'plan-1'),
    repoCall: 'initiateWithdrawal',
    args: ['plan-1', 120000000],
    returns: undefined,
    invalidates: [savingsKeys.wallet(), savingsKeys.plans(), savingsKeys.transactions(), TENANT_SNAPSHOT],
  },
  {
    action: 'setupSoloSavings',
    // Plans come before the wallet here, the reverse of a rent payment, and transactions are not
    // invalidated. The order counts because the lists are compared position by position.
    run: (n) => n.setupSoloSavings(solo),
    repoCall: 'setupSoloSavings',
    args: [solo],
    returns: undefined,
    invalidates: [savingsKeys.plans(), savingsKeys.wallet(), TENANT_SNAPSHOT],
  },
  {
    action: 'cancelDirectDebit',
    run: (n) => n.cancelDirectDebit('AUTH-7'),
    repoCall: 'cancelDirectDebit',
    args: ['AUTH-7'],
    returns: undefined,
    invalidates: [savingsKeys.directDebitMandates()],
  },
  {
    action: 'deactivateCard',
    run: (n) => n.deactivateCard('42'),
    repoCall: 'deactivateCard',
    args: ['42'],
    returns: undefined,
    invalidates: [savingsKeys.linkedCards()],
  },
];

describe('SavingsActionNotifier', () => {
  it('starts as data with no value', () => {
    expect(setup().notifier.state).toEqual({ status: 'data', data: undefined });
  });

  it.each(actions)('$action: loading, data, then the invalidations in order', async (c) => {
    const { repo, notifier, states, invalidated, readRepository } = setup();
    repo[c.repoCall].mockResolvedValue(c.reply);

    await expect(c.run(notifier)).resolves.toEqual({ ok: true, value: c.returns });

    expect(repo[c.repoCall]).toHaveBeenCalledWith(...c.args);
    expect(readRepository).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['loading', 'data']);
    expect(invalidated).toEqual(c.invalidates);
  });

  // A refused command still resolves, with `ok: false` and the error inside, so callers must look
  // at the outcome instead of catching. The state moves from loading to error, and cached reads
  // stay as they were.
  it.each(actions)('$action: a failure is its failed outcome, kept in the state, nothing invalidated', async (c) => {
    const { repo, notifier, states, invalidated } = setup();
    const failure = new ApiException('Refused');
    repo[c.repoCall].mockRejectedValue(failure);

    await expect(c.run(notifier)).resolves.toEqual({ ok: false, error: failure });

    expect(states).toEqual(['loading', 'error']);
    expect(notifier.state.error).toBe(failure);
    expect(invalidated).toEqual([]);
  });

  const account = { accountNumber: '0123456789', bankCode: '058' };

  it('updatePayoutAccount runs the payouts save in this state and gives its own outcome', async () => {
    const { payouts, notifier, states } = setup();
    await expect(notifier.updatePayoutAccount(account)).resolves.toEqual({ ok: true, value: null });
    expect(payouts.updatePayoutAccount).toHaveBeenCalledWith(account);
    const failure = new ApiException('Refused');
    // Rejects one call only, so the same notifier goes through a success and then a failure. That
    // gives the four statuses expected below, with the second run passing through loading again.
    payouts.updatePayoutAccount.mockRejectedValueOnce(failure);
    await expect(notifier.updatePayoutAccount(account)).resolves.toEqual({ ok: false, error: failure });
    expect(states).toEqual(['loading', 'data', 'loading', 'error']);
    expect(notifier.state.error).toBe(failure);
  });

  // Unlike the commands, this look-up gives the bare name and rejects with the original error, not
  // an outcome object. The empty status list shows that neither the success nor the failure
  // touched the state.
  it('resolveAccount is the payouts look-up and leaves the state alone', async () => {
    const { payouts, notifier, states } = setup();
    await expect(notifier.resolveAccount(account)).resolves.toBe('ADA OBI');
    const failure = new ApiException('Unable to resolve account details.');
    payouts.resolveAccount.mockRejectedValueOnce(failure);
    await expect(notifier.resolveAccount(account)).rejects.toBe(failure);
    expect(payouts.resolveAccount).toHaveBeenCalledWith(account);
    expect(states).toEqual([]);
  });

  it('sets up solo savings once while a set-up is on its way, and again once it has answered', async () => {
    const { repo, notifier } = setup();
    let finish: () => void = () => undefined;
    // A promise runs its executor at once, so `finish` is already the real resolver before the
    // first command starts. The set-up then stays pending until the test calls it.
    repo.setupSoloSavings.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const first = notifier.setupSoloSavings(solo);
    // Made without awaiting the first. It shares the running set-up: the repository is reached
    // once, and both callers get a successful outcome.
    const second = notifier.setupSoloSavings(solo);
    expect(repo.setupSoloSavings).toHaveBeenCalledTimes(1);
    finish();
    await expect(Promise.all([first, second])).resolves.toEqual([
      { ok: true, value: undefined },
      { ok: true, value: undefined },
    ]);
    // The earlier set-up has settled, so this one reaches the repository again and gets the mock's
    // default answer.
    await notifier.setupSoloSavings(solo);
    expect(repo.setupSoloSavings).toHaveBeenCalledTimes(2);
  });

  it('ends as the last command to finish left it, while each call keeps its own outcome', async () => {
    const { repo, notifier } = setup();
    let failFirst: (e: Error) => void = () => undefined;
    // Keeps the rent payment open while the card is deactivated. The state goes to data when the
    // deactivation ends, then to error when the older payment fails late. Since the commands share
    // one state, a caller should judge its own call by the returned outcome.
    repo.initiateWithdrawal.mockReturnValue(new Promise((_r, reject) => (failFirst = reject)));
    const first = notifier.payRent(100, 'plan-1');
    await expect(notifier.deactivateCard('42')).resolves.toEqual({ ok: true, value: undefined });
    expect(notifier.state.status).toBe('data');
    const late = new Error('late failure');
    failFirst(late);
    await expect(first).resolves.toEqual({ ok: false, error: late });
    expect(notifier.state.status).toBe('error');
  });
});

describe('SavingsActionNotifier with watched reads', () => {
  it('refetches the watched plans after a rent payment, and keeps them after a failed one', async () => {
    const queryClient: QueryClient = createQueryClient();
    const repo = fakeRepository();
    // Built without the shared setup, because invalidation has to be real here. The payouts object
    // can be empty as only `payRent` is called.
    const notifier = new SavingsActionNotifier(
      () => repo as unknown as SavingsRepository,
      queryClient,
      () => ({}) as PayoutsActions,
    );
    const plans = [SavingsPlan.fromJson(planJson)];
    const fetchPlans = jest.fn(async () => plans);
    // Invalidation refetches queries that have an active observer, so the test needs a live
    // subscriber and not just cached data. With a `gcTime` of 0 the entry is dropped soon after
    // the observer leaves.
    const observer = new QueryObserver(queryClient, {
      queryKey: savingsKeys.plans(),
      queryFn: fetchPlans,
      gcTime: 0,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    // Subscribing already starts the first fetch, as there is no data yet. This call joins it and
    // gives the test something to await, so the count is one and not two.
    await observer.refetch();
    expect(fetchPlans).toHaveBeenCalledTimes(1);

    // Only the first payment fails; the second falls back to the mock's default and succeeds.
    repo.initiateWithdrawal.mockRejectedValueOnce(new Error('Not matured'));
    await notifier.payRent(100, 'plan-1');
    expect(queryClient.getQueryState(savingsKeys.plans())?.isInvalidated).toBe(false);
    // The same array instance proves that the failed payment caused no new read.
    expect(observer.getCurrentResult().data).toBe(plans);

    await notifier.payRent(100, 'plan-1');
    // Lets the refetch started by the invalidation run before the calls are counted: one from
    // subscribing and one from the successful payment.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchPlans).toHaveBeenCalledTimes(2);
    unsubscribe();
  });
});
