/*
 * Checks joining a property by invite code, for signed-in tenants and for guests, from the request
 * through the notifier's state to the reload of the signed-in state and the query refreshes.
 * `setup` wires the services to a mocked HTTP layer and records state changes, invalidated keys
 * and reloads. The tests separate failures before the server accepts, which leave everything
 * unrefreshed, from failures after it, which must still count as joined. The last block tests the
 * state's `copyWith` by itself.
 */
import { ApiException } from '@/core/api/exceptions';
import { AuthStatus } from '@/features/auth/providers/authState';
import { agreementsKeys } from '@/features/agreements/providers/keys';
import { savingsKeys } from '@/features/savings/providers/keys';

import { makeTenantServices, resetTenantTestKit, TENANT_USER } from '../testing/tenantTestKit';
import { tenantKeys } from './keys';
import { JOINED_FALLBACK_MESSAGE } from './tenantJoinNotifier';
import { TenantJoinState } from './tenantJoinState';

afterEach(resetTenantTestKit);

const JOIN_PATH = 'properties/PALM-2025/accept/';
const join = { inviteCode: 'PALM-2025', email: 'ngozi@example.com', fullName: 'Ngozi Okafor', unitNumber: 'Flat 3A' };
/**
 * Written out here instead of imported from the refreshes module, so a change to that list or its
 * order fails these tests.
 */
const AFTER_JOIN = [tenantKeys.properties(), savingsKeys.plans(), savingsKeys.wallet(), agreementsKeys.all];

async function setup({ signedIn = false } = {}) {
  const kit = makeTenantServices({ signedIn });
  const { services } = kit;
  await services.authProvider.checkAuthStatus();
  // Answers the profile request with the tenant for whatever asks after this point, such as the
  // reload that follows a join.
  kit.mock.onGet('authenticate/profile/').reply(200, TENANT_USER);
  const invalidated: unknown[] = [];
  jest.spyOn(services.queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
  });
  // Spied on only after the first status check above, so the count covers the join's own reloads.
  // The spy still runs the real method.
  const reloads = jest.spyOn(services.authProvider, 'checkAuthStatus');
  const notifier = services.tenantJoinProvider;
  const states: TenantJoinState[] = [];
  notifier.store.subscribe((s) => states.push(s));
  return { ...kit, notifier, invalidated, reloads, states };
}

describe('TenantJoinNotifier.joinProperty', () => {
  it('joins a signed-in tenant, reloads the signed-in state, then refreshes in order', async () => {
    const { notifier, mock, invalidated, reloads, services, states } = await setup({ signedIn: true });
    mock.onPost(JOIN_PATH).reply(200, { message: 'Request sent to your landlord.' });

    const result = await notifier.joinProperty(join);

    expect(result).toEqual({ ok: true, value: 'Request sent to your landlord.' });
    // A signed-in tenant gives no password, and the field must be absent from the body.
    expect(JSON.parse(mock.history.post[0].data)).not.toHaveProperty('password');
    // Success appears only in the step that ends loading, so a screen can't see both at once.
    expect(states.map((s) => [s.isLoading, s.success])).toEqual([
      [true, false],
      [false, true],
    ]);
    // The constructor takes loading, error, success and message, in that order.
    expect(notifier.state).toEqual(new TenantJoinState(false, null, true, 'Request sent to your landlord.'));
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(services.authProvider.state.status).toBe(AuthStatus.authenticated);
    expect(invalidated).toEqual(AFTER_JOIN);
  });

  it('joins a guest with a password; the visitor stays signed out', async () => {
    const { notifier, mock, invalidated, reloads, services } = await setup();
    mock.onPost(JOIN_PATH).reply(201, { message: 'Account created. Check your e-mail.' });

    const result = await notifier.joinProperty({ ...join, password: 'S3cret-pass' });

    expect(result).toEqual({ ok: true, value: 'Account created. Check your e-mail.' });
    expect(JSON.parse(mock.history.post[0].data)).toMatchObject({ password: 'S3cret-pass' });
    expect(reloads).toHaveBeenCalledTimes(1);
    // The reload runs for guests too, but joining by itself signs nobody in.
    expect(services.authProvider.state.status).toBe(AuthStatus.unauthenticated);
    expect(invalidated).toEqual(AFTER_JOIN);
  });

  // A missing, null or empty message still counts as joined, since the server accepted the
  // request; only the wording falls back.
  it.each<[string, unknown]>([
    ['without "message"', { tenancy_id: 't-1' }],
    ['with a null "message"', { message: null }],
    ['with an empty reply', ''],
  ])('ends a join %s with the fallback message', async (_name, reply) => {
    const { notifier, mock } = await setup({ signedIn: true });
    mock.onPost(JOIN_PATH).reply(200, reply);

    expect(await notifier.joinProperty(join)).toEqual({ ok: true, value: JOINED_FALLBACK_MESSAGE });
    expect(notifier.state.message).toBe(JOINED_FALLBACK_MESSAGE);
  });

  // Unlike a missing message, one of the wrong type makes the reply unreadable, so a 200 status
  // alone isn't enough for success.
  it('fails a join whose "message" is not text, without refreshing', async () => {
    const { notifier, mock, invalidated, reloads } = await setup({ signedIn: true });
    mock.onPost(JOIN_PATH).reply(200, { message: { text: 'ok' } });

    const result = await notifier.joinProperty(join);

    expect(result.ok).toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, success: false });
    // Only the start of the text is fixed, leaving the rest free to change.
    expect(notifier.state.error).toMatch(/^Unexpected reply from the server/);
    expect(reloads).not.toHaveBeenCalled();
    expect(invalidated).toEqual([]);
  });

  it('keeps a refused guest to the server text: no reload, no refresh, no password', async () => {
    const password = 'S3cret-pass';
    const { notifier, mock, invalidated, reloads, lines } = await setup();
    mock.onPost(JOIN_PATH).reply(400, { email: ['A user with this e-mail already exists.'] });

    const result = await notifier.joinProperty({ ...join, password });

    // A field error becomes "field: text", here with the only entry of the `email` list.
    expect(result).toEqual({ ok: false, error: new ApiException('email: A user with this e-mail already exists.') });
    expect(notifier.state).toEqual(
      new TenantJoinState(false, 'email: A user with this e-mail already exists.', false, null),
    );
    expect(reloads).not.toHaveBeenCalled();
    expect(invalidated).toEqual([]);
    // Searches the whole serialized state, so a password nested in any of its fields would be
    // found.
    expect(JSON.stringify(notifier.state)).not.toContain(password);
    expect(lines.join('\n')).not.toContain(password);
  });

  it('ends a failed join after a successful one with the new error and success false', async () => {
    const { notifier, mock } = await setup({ signedIn: true });
    // Queues two replies for the same path: the first join gets the 200, the second the 409.
    mock.onPost(JOIN_PATH).replyOnce(200, { message: 'Joined' }).onPost(JOIN_PATH).replyOnce(409, {
      error: 'You have already joined this property.',
    });

    await notifier.joinProperty(join);
    const second = await notifier.joinProperty(join);

    expect(second).toEqual({ ok: false, error: new ApiException('You have already joined this property.') });
    // The old message stays but means nothing once success is false.
    expect(notifier.state).toEqual(
      new TenantJoinState(false, 'You have already joined this property.', false, 'Joined'),
    );
  });

  it('refuses a crafted code without sending the guest anywhere', async () => {
    const { notifier, mock } = await setup();

    const result = await notifier.joinProperty({
      ...join,
      inviteCode: '../authenticate/register',
      password: 'pw-1234',
    });

    expect(result).toEqual({
      ok: false,
      error: new ApiException('This invite code is not valid. Check it and try again.'),
    });
    // Counts requests of every method, so the refusal must come before anything is sent.
    expect(mock.history.length).toBe(0);
  });

  it('reports an accepted join as joined when the reload of the signed-in state fails', async () => {
    const { notifier, mock, invalidated, reloads } = await setup({ signedIn: true });
    mock.onPost(JOIN_PATH).reply(200, { message: 'Joined' });
    // Rejects only the next reload. The key check below shows that the refreshes still run after
    // it fails.
    reloads.mockRejectedValueOnce(new Error('secure store unavailable'));

    const result = await notifier.joinProperty(join);

    expect(result).toEqual({ ok: true, value: 'Joined' });
    expect(notifier.state).toEqual(new TenantJoinState(false, null, true, 'Joined'));
    expect(invalidated).toEqual(AFTER_JOIN);
  });

  it('reports an accepted join as joined when a refresh cannot start', async () => {
    const { notifier, mock, services } = await setup({ signedIn: true });
    mock.onPost(JOIN_PATH).reply(200, { message: 'Joined' });
    // Throws at once instead of returning a rejected promise, so the notifier has to catch it
    // around the call itself.
    jest.spyOn(services.queryClient, 'invalidateQueries').mockImplementation(() => {
      throw new Error('cache gone');
    });

    expect(await notifier.joinProperty(join)).toEqual({ ok: true, value: 'Joined' });
    expect(notifier.state).toMatchObject({ success: true, error: null });
  });

  it('starts from the initial state again after sign-out', async () => {
    const { notifier, mock, services } = await setup({ signedIn: true });
    mock.onPost(JOIN_PATH).reply(200, { message: 'Joined' });
    mock.onPost('authenticate/logout/').reply(200, {});
    await notifier.joinProperty(join);

    await services.authProvider.logout();

    // `toBe` asks for the shared initial object itself, and `notifier` is the one used before
    // sign-out, so its state is reset in place.
    expect(notifier.state).toBe(TenantJoinState.initial);
  });
});

describe('TenantJoinState.copyWith', () => {
  it('replaces the error on every call and keeps success and message unless given', () => {
    const joined = new TenantJoinState(false, 'old', true, 'Joined');

    // The old error is gone although the call didn't mention it: leaving `error` out means null,
    // while success and message carry over.
    expect(joined.copyWith({ isLoading: true })).toEqual(new TenantJoinState(true, null, true, 'Joined'));
    expect(joined.copyWith({ isLoading: false, error: 'e', success: false })).toEqual(
      new TenantJoinState(false, 'e', false, 'Joined'),
    );
    // An explicit null clears the message, so passing null and leaving the field out are different
    // requests.
    expect(joined.copyWith({ isLoading: false, message: null })).toEqual(new TenantJoinState(false, null, true, null));
  });
});
