/*
 * Checks accepting and declining an invitation against a mocked HTTP layer: what is sent, which
 * states the store passes through, what the caller gets back and which query keys are invalidated.
 * `setup` builds fresh services for each test and records states and keys in arrays, so order is
 * checked as well as content. The last test covers the provider's handling of the notifier once
 * its watcher stops.
 */
import { ApiException } from '@/core/api/exceptions';
import { agreementsKeys } from '@/features/agreements/providers/keys';
import { savingsKeys } from '@/features/savings/providers/keys';

import { makeTenantServices, resetTenantTestKit } from '../testing/tenantTestKit';
import { tenantKeys } from './keys';

afterEach(resetTenantTestKit);

function setup() {
  const kit = makeTenantServices({ signedIn: true });
  const invalidated: unknown[] = [];
  // Replaces the real invalidation, so nothing is refetched and the keys are kept in call order.
  jest.spyOn(kit.services.queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
  });
  const notifier = kit.services.tenantInviteActionProvider.read();
  const states: string[] = [];
  // Subscribing does not report the current state, so the initial 'data' is missing from `states`
  // and a good run reads loading, data.
  notifier.store.subscribe((s) => states.push(s.status));
  return { ...kit, notifier, invalidated, states };
}

describe('TenantInviteActionNotifier', () => {
  it('accepts with the unit number, then refreshes properties, plans, wallet and agreements', async () => {
    const { notifier, mock, invalidated, states } = setup();
    mock.onPost('properties/invites/inv_77/accept/').reply(200, { message: 'Accepted' });

    expect(await notifier.accept({ inviteId: 'inv_77', unitNumber: 'Flat 4C' })).toEqual({ ok: true, value: true });

    expect(JSON.parse(mock.history.post[0].data)).toEqual({ unit_number: 'Flat 4C' });
    expect(states).toEqual(['loading', 'data']);
    // `toEqual` on an array compares positions too, so reordering the refreshes fails here.
    expect(invalidated).toEqual([
      tenantKeys.properties(),
      savingsKeys.plans(),
      savingsKeys.wallet(),
      agreementsKeys.all,
    ]);
  });

  it('declines, refreshing properties and agreements but no money', async () => {
    const { notifier, mock, invalidated, states } = setup();
    mock.onPost('properties/invites/inv_77/reject/').reply(204);

    expect(await notifier.reject('inv_77')).toEqual({ ok: true, value: true });

    // Declining posts no body; the invitation is named by the path alone.
    expect(mock.history.post[0].data).toBeUndefined();
    expect(states).toEqual(['loading', 'data']);
    expect(invalidated).toEqual([tenantKeys.properties(), agreementsKeys.all]);
  });

  it.each([
    ['accept', (n: ReturnType<typeof setup>['notifier']) => n.accept({ inviteId: 'inv_77', unitNumber: 'Flat 4C' })],
    ['reject', (n: ReturnType<typeof setup>['notifier']) => n.reject('inv_77')],
  ])('keeps a refused %s in the state and refreshes nothing', async (_name, answer) => {
    const { notifier, mock, invalidated } = setup();
    // The pattern matches both the accept and the reject path, so one reply serves both rows of
    // the table.
    mock.onPost(/properties\/invites\/inv_77\//).reply(400, { error: 'This invitation has expired.' });

    const result = await answer(notifier);

    expect(result).toEqual({ ok: false, error: new ApiException('This invitation has expired.') });
    expect(notifier.state.status).toBe('error');
    expect(notifier.state.error).toEqual(new ApiException('This invitation has expired.'));
    expect(invalidated).toEqual([]);
  });

  it('clears the last failure when the next answer starts', async () => {
    const { notifier, mock } = setup();
    // The first request gets the 500 and later ones the 200, so the same call fails and then
    // succeeds.
    mock
      .onPost('properties/invites/inv_77/reject/')
      .replyOnce(500)
      .onPost('properties/invites/inv_77/reject/')
      .reply(200);

    await notifier.reject('inv_77');
    expect(notifier.state.status).toBe('error');
    await notifier.reject('inv_77');

    // Comparing the whole state shows that no `error` value is left over from the first attempt.
    expect(notifier.state).toEqual({ status: 'data', data: undefined });
  });

  it('starts idle again once no screen uses it', () => {
    const { services, notifier } = setup();
    const provider = services.tenantInviteActionProvider;
    const stop = provider.watch(notifier);
    // The `true` replaces the state instead of merging into it, leaving a failure that a reused
    // notifier would still show.
    notifier.store.setState({ status: 'error', error: new Error('x') }, true);

    stop();

    // Once the only watcher stops, `read` builds another notifier, whose state is the idle 'data'
    // and not the planted error.
    expect(provider.read()).not.toBe(notifier);
    expect(provider.read().state.status).toBe('data');
  });
});
