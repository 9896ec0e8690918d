/*
 * Checks AuthRepositoryImpl against a mocked HTTP client, from the request it sends to the value
 * or error it hands back. A table of rows drives the successful calls through one shared test
 * body, which captures the outgoing request and compares method, path, body and result. Smaller
 * groups then cover replies without a body, refusals and connection failures, the special Google
 * 404, and successful replies of the wrong shape. The line the tests draw is that a failed request
 * becomes an ApiException, while a 200 reply that cannot be read keeps its reader's own error.
 */
import type MockAdapter from 'axios-mock-adapter';
import type { AxiosRequestConfig } from 'axios';

import { AccountNotFoundException, ApiException } from '@/core/api/exceptions';
import { createMockedClient } from '@/shared/testing';
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';

import {
  AppNotification,
  AuthResponse,
  NotificationPreference,
  RegisterResponse,
  UserModel,
} from '../../domain/models';
import type { AuthRepository } from '../../domain/repositories/authRepository';
import { UnexpectedReplyError } from '@/core/wire';

import { AuthRepositoryImpl } from './authRepositoryImpl';

/**
 * A user in wire form, with snake_case keys. It serves both as the mocked reply and, through
 * fromJson, as the source of the expected model, so a row proves that the right part of the reply
 * reaches the right reader rather than how each field is parsed.
 */
const USER = {
  id: 'u1',
  email: 'ada@example.com',
  first_name: 'Ada',
  role: 'TENANT',
};
/**
 * Both tokens are present here; a later case drops refresh to show that half a pair is refused.
 */
const TOKENS = { access: 'acc-1', refresh: 'ref-1' };
/**
 * A complete inbox entry. The malformed-reply cases pair it with one that has only an id.
 */
const NOTE = { id: 'n1', title: 'Rent due', message: 'Pay by Friday' };

/**
 * Each test builds its own client, mock and repository, so handlers registered in one test do not
 * answer requests of another.
 */
function setup() {
  const { client, mock } = createMockedClient();
  return { repo: new AuthRepositoryImpl(client), mock };
}

// The debug sink and the settings live outside the repository made by setup(), so they are put
// back separately; otherwise a value changed during one test would still hold in the next.
afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

/** The body as sent, keys in order; null when nothing was sent. */
const sentBody = (config: AxiosRequestConfig): [string, unknown][] | null =>
  config.data === undefined ? null : Object.entries(JSON.parse(config.data as string) as Record<string, unknown>);

/**
 * One endpoint case, spread by position into the test body's parameters, so the order of the
 * entries matters. A null body means that the request must carry none, which differs from an empty
 * object. An expected value of undefined stands for a call that resolves to nothing, even where
 * the server replied with something.
 */
type Row = [
  name: string,
  call: (repo: AuthRepository) => Promise<unknown>,
  method: string,
  path: string,
  body: Record<string, unknown> | null,
  reply: unknown,
  expected: unknown,
];

/**
 * Several rows pin a conversion as well as a path. A role is sent in capitals ('tenant' becomes
 * 'TENANT'), and an omitted role leaves its key out. The identifier 'a/../b' is sent as
 * 'a%2F..%2Fb', so its slashes cannot change the path. A count of 4.9 comes back as 4. The two
 * password-reset calls fall back to a fixed text when the reply has no message. Notifications may
 * arrive as a bare array or under "data", and an object without a list yields an empty array.
 */
const rows: Row[] = [
  [
    'login',
    (r) => r.login({ email: 'ada@example.com', password: 'pw' }),
    'post',
    'authenticate/login/',
    { email: 'ada@example.com', password: 'pw' },
    { message: 'ok', user: USER, tokens: TOKENS },
    AuthResponse.fromJson({ message: 'ok', user: USER, tokens: TOKENS }),
  ],
  [
    'register (role in capitals)',
    (r) =>
      r.register({
        email: 'a@b.c',
        firstName: 'Ada',
        lastName: 'Obi',
        password: 'pw1',
        passwordConfirmation: 'pw2',
        role: 'tenant',
      }),
    'post',
    'authenticate/register/',
    {
      email: 'a@b.c',
      first_name: 'Ada',
      last_name: 'Obi',
      role: 'TENANT',
      password: 'pw1',
      password2: 'pw2',
    },
    { message: 'Registered', user: USER },
    RegisterResponse.fromJson({ message: 'Registered', user: USER }),
  ],
  [
    'googleAuthenticate with role',
    (r) => r.googleAuthenticate({ idToken: 'gid', intent: 'signup', role: 'landlord' }),
    'post',
    'authenticate/google/',
    { id_token: 'gid', intent: 'signup', role: 'LANDLORD' },
    { message: 'ok', user: USER },
    AuthResponse.fromJson({ message: 'ok', user: USER }),
  ],
  [
    'googleAuthenticate without role sends no role key',
    (r) => r.googleAuthenticate({ idToken: 'gid', intent: 'login' }),
    'post',
    'authenticate/google/',
    { id_token: 'gid', intent: 'login' },
    { message: 'ok', user: USER },
    AuthResponse.fromJson({ message: 'ok', user: USER }),
  ],
  [
    'verifyEmail',
    (r) => r.verifyEmail({ email: 'a@b.c', otp: 'AB-123456' }),
    'post',
    'authenticate/verify-email/',
    { email: 'a@b.c', otp: 'AB-123456' },
    { message: 'Verified' },
    'Verified',
  ],
  [
    'resendOtp',
    (r) => r.resendOtp('a@b.c'),
    'post',
    'authenticate/resend-otp/',
    { email: 'a@b.c' },
    { message: 'Sent' },
    'Sent',
  ],
  [
    'forgotPassword',
    (r) => r.forgotPassword('a@b.c'),
    'post',
    'authenticate/forgot-password/',
    { email: 'a@b.c' },
    { message: 'Check mail' },
    'Check mail',
  ],
  [
    'forgotPassword without message',
    (r) => r.forgotPassword('a@b.c'),
    'post',
    'authenticate/forgot-password/',
    { email: 'a@b.c' },
    {},
    'Password reset email sent.',
  ],
  [
    'resetPassword',
    (r) => r.resetPassword({ newPassword: 'new-pw', otp: 'AB-123456' }),
    'post',
    'authenticate/reset-password/',
    { otp: 'AB-123456', new_password: 'new-pw' },
    { message: 'Done' },
    'Done',
  ],
  [
    'resetPassword without message',
    (r) => r.resetPassword({ newPassword: 'new-pw', otp: 'AB-123456' }),
    'post',
    'authenticate/reset-password/',
    { otp: 'AB-123456', new_password: 'new-pw' },
    {},
    'Password reset successful.',
  ],
  [
    'requestPasswordChange',
    (r) => r.requestPasswordChange({ newPassword: 'new-pw', oldPassword: 'old-pw' }),
    'post',
    'authenticate/request-password-change/',
    { old_password: 'old-pw', new_password: 'new-pw' },
    { message: 'Code sent' },
    'Code sent',
  ],
  [
    'verifyPasswordChange',
    (r) => r.verifyPasswordChange('AB-123456'),
    'post',
    'authenticate/verify-password-change/',
    { otp: 'AB-123456' },
    { message: 'Changed' },
    'Changed',
  ],
  [
    'changeEmail',
    (r) => r.changeEmail('new@b.c'),
    'post',
    'authenticate/change-email/',
    { email: 'new@b.c' },
    { message: 'ok', user: USER },
    AuthResponse.fromJson({ message: 'ok', user: USER }),
  ],
  ['getProfile', (r) => r.getProfile(), 'get', 'authenticate/profile/', null, USER, UserModel.fromJson(USER)],
  [
    'updateProfile',
    (r) => r.updateProfile({ firstName: 'Ada', lastName: 'Obi', phoneNumber: '0801' }),
    'patch',
    'authenticate/profile/',
    { first_name: 'Ada', last_name: 'Obi', phone_number: '0801' },
    { message: 'ok', user: USER },
    AuthResponse.fromJson({ message: 'ok', user: USER }),
  ],
  [
    'updateNextOfKin',
    (r) =>
      r.updateNextOfKin({
        email: 'k@b.c',
        firstName: 'Kay',
        lastName: 'Obi',
        gender: 'FEMALE',
        phoneNumber: '0802',
        relationship: 'Sister',
      }),
    'post',
    'authenticate/next-of-kin/',
    {
      first_name: 'Kay',
      last_name: 'Obi',
      email: 'k@b.c',
      gender: 'FEMALE',
      relationship: 'Sister',
      phone_number: '0802',
    },
    'ignored',
    undefined,
  ],
  [
    'verifyIdentity',
    (r) => r.verifyIdentity('22212345678', true),
    'post',
    'authenticate/verify-identity/',
    { bvn: '22212345678', invited_by_landlord: true },
    { status: 'PENDING' },
    { status: 'PENDING' },
  ],
  [
    'verifyIdentity with an empty body',
    (r) => r.verifyIdentity('22212345678', false),
    'post',
    'authenticate/verify-identity/',
    { bvn: '22212345678', invited_by_landlord: false },
    undefined,
    null,
  ],
  [
    'deleteAccount',
    (r) => r.deleteAccount('DELETE'),
    'post',
    'authenticate/delete-account/',
    { confirm: 'DELETE' },
    { message: 'Deleted' },
    'Deleted',
  ],
  [
    'logout',
    (r) => r.logout('ref-1'),
    'post',
    'authenticate/logout/',
    { refresh_token: 'ref-1' },
    undefined,
    undefined,
  ],
  [
    'registerPushToken',
    (r) => r.registerPushToken({ platform: 'android', token: 'push-1' }),
    'post',
    'authenticate/push-token/',
    { token: 'push-1', platform: 'android' },
    {},
    undefined,
  ],
  [
    'removePushToken',
    (r) => r.removePushToken('push-1'),
    'delete',
    'authenticate/push-token/remove/',
    { token: 'push-1' },
    {},
    undefined,
  ],
  [
    'getLandlordTermsStatus',
    (r) => r.getLandlordTermsStatus(),
    'get',
    'authenticate/landlord-terms/',
    null,
    { accepted: false, current_version: '2' },
    { accepted: false, current_version: '2' },
  ],
  [
    'acceptLandlordTerms',
    (r) => r.acceptLandlordTerms('2'),
    'post',
    'authenticate/landlord-terms/accept/',
    { version: '2' },
    { message: 'Accepted' },
    'Accepted',
  ],
  [
    'getNotifications from an array',
    (r) => r.getNotifications(),
    'get',
    'properties/notifications/',
    null,
    [NOTE],
    [AppNotification.fromJson(NOTE)],
  ],
  [
    'getNotifications from "data" when "results" is null',
    (r) => r.getNotifications(),
    'get',
    'properties/notifications/',
    null,
    { results: null, data: [NOTE] },
    [AppNotification.fromJson(NOTE)],
  ],
  [
    'getNotifications from an object without a list',
    (r) => r.getNotifications(),
    'get',
    'properties/notifications/',
    null,
    { count: 3 },
    [],
  ],
  [
    'markNotificationAsRead encodes the identifier',
    (r) => r.markNotificationAsRead('a/../b'),
    'post',
    'properties/notifications/a%2F..%2Fb/read/',
    null,
    {},
    undefined,
  ],
  [
    'getUnreadNotificationCount truncates',
    (r) => r.getUnreadNotificationCount(),
    'get',
    'properties/notifications/unread-count/',
    null,
    { count: 4.9 },
    4,
  ],
  [
    'getNotificationPreferences',
    (r) => r.getNotificationPreferences(),
    'get',
    'authenticate/notifications/preferences/',
    null,
    {},
    NotificationPreference.fromJson({}),
  ],
  [
    'updateNotificationPreferences',
    (r) => r.updateNotificationPreferences({ promotions: true }),
    'patch',
    'authenticate/notifications/preferences/',
    { promotions: true },
    { preferences: { promotions: true } },
    NotificationPreference.fromJson({ promotions: true }),
  ],
];

describe('AuthRepositoryImpl endpoints', () => {
  // Only the row's first entry fills the %s of the title; the others arrive as arguments.
  it.each(rows)('%s', async (_name, call, method, path, body, reply, expected) => {
    const { repo, mock } = setup();
    let seen: AxiosRequestConfig | undefined;
    // Answering any method and path lets a wrong request get through to the assertions below,
    // which then show the actual method or path instead of an unrelated 404 from the mock.
    mock.onAny().reply((config) => {
      seen = config;
      return [200, reply];
    });
    const result = await call(repo);
    // This also fails when no request was made, since seen is then undefined; the non-null
    // assertion on the body relies on that.
    expect(seen?.method).toBe(method);
    expect(seen?.url).toBe(path);
    // Comparing entry lists makes key order count, which toEqual on plain objects would ignore.
    // The next-of-kin row shows it: the call names email first, yet the body must start with
    // first_name.
    expect(sentBody(seen!)).toEqual(body === null ? null : Object.entries(body));
    // Models that bring their own equals are compared with it. The null check comes first because
    // typeof null is also 'object' and the in operator throws on null. A plain object such as {
    // status: 'PENDING' } has no equals and falls through to the last branch.
    if (expected !== null && typeof expected === 'object' && 'equals' in expected) {
      expect((expected as { equals(o: unknown): boolean }).equals(result)).toBe(true);
    } else if (Array.isArray(expected)) {
      // Notifications are compared by their JSON form, entry by entry and in order. An expected
      // empty list takes this branch too, and passes only if the result is empty as well.
      expect((result as AppNotification[]).map((n) => n.toJson())).toEqual(
        expected.map((n: AppNotification) => n.toJson()),
      );
    } else {
      // Covers texts, numbers, plain objects, null and undefined. The last two are told apart: an
      // identity check with an empty reply must give null, whereas logout must give undefined.
      expect(result).toEqual(expected);
    }
  });
});

describe('AuthRepositoryImpl answers without a body', () => {
  // A missing body is not the same as a body without "message". On a 204 verifyEmail resolves to
  // an empty text, while an empty object on a 200 makes it fail, as a later case shows. The two
  // password-reset calls give their fixed text in both situations.
  it.each<[string, (r: AuthRepository) => Promise<unknown>, unknown]>([
    ['resendOtp says nothing', (r) => r.resendOtp('ada@example.com'), ''],
    ['verifyEmail says nothing', (r) => r.verifyEmail({ email: 'ada@example.com', otp: 'KV123456' }), ''],
    ['deleteAccount says nothing', (r) => r.deleteAccount('DELETE'), ''],
    ['forgotPassword gives its fixed text', (r) => r.forgotPassword('ada@example.com'), 'Password reset email sent.'],
    [
      'resetPassword gives its fixed text',
      (r) => r.resetPassword({ newPassword: 'new-password', otp: '123456' }),
      'Password reset successful.',
    ],
  ])('%s on a 204', async (_name, call, value) => {
    const { repo, mock } = setup();
    mock.onAny().reply(204, '');
    // toBe is strict here, so an undefined or null result would not pass for the empty text.
    await expect(call(repo)).resolves.toBe(value);
  });
});

describe('AuthRepositoryImpl failures', () => {
  // Each case arranges one kind of failure and gives the full text a user would see. A textual
  // "error" is used as it stands; other entries become "key: value" lines, with list messages
  // joined by a comma, so two bad fields give two lines. When the reply offers no such entries,
  // the text is built from the client's own error message, and the trailing space is part of what
  // is expected.
  it.each<[string, (mock: MockAdapter) => void, string]>([
    ['the server "error" text', (m) => m.onAny().reply(400, { error: 'Invalid credentials' }), 'Invalid credentials'],
    [
      'one line per field error, list messages joined',
      (m) =>
        m.onAny().reply(400, {
          email: ['Taken.', 'Invalid.'],
          password: ['Too short.'],
        }),
      'email: Taken., Invalid.\npassword: Too short.',
    ],
    ['a "detail" entry', (m) => m.onAny().reply(403, { detail: 'Not allowed.' }), 'detail: Not allowed.'],
    ['a non-text "error" as a line', (m) => m.onAny().reply(400, { error: { code: 7 } }), 'error: {code: 7}'],
    ['no connection', (m) => m.onAny().networkError(), 'Something went wrong: Network Error '],
    ['a time-out', (m) => m.onAny().timeout(), 'Something went wrong: timeout of 30000ms exceeded '],
    [
      'a body that is not an object',
      (m) => m.onAny().reply(502, '<html>Bad gateway</html>'),
      'Something went wrong: Request failed with status code 502 ',
    ],
    ['an empty refusal', (m) => m.onAny().reply(400, {}), 'Something went wrong: Request failed with status code 400 '],
  ])('%s', async (_name, arrange, message) => {
    const { repo, mock } = setup();
    arrange(mock);
    // Catching the rejection turns it into a value to inspect. Should the call succeed by mistake,
    // failure would hold the sign-in result and the instance check below would fail.
    const failure = await repo.login({ email: 'ada@example.com', password: 'pw' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // String() goes through the exception's toString, so this also pins that no class name is put
    // in front of the message.
    expect(String(failure)).toBe(message);
  });

  // The "action" entry, not the status alone, selects this exception. The server's "error" text
  // becomes its message, and a fixed text steps in when there is none.
  it.each<[string, unknown, string]>([
    [
      'with the server text',
      { action: 'account_not_found', error: 'No account for this Google user' },
      'No account for this Google user',
    ],
    ['without a text', { action: 'account_not_found' }, 'Account not found'],
  ])('turns a Google 404 "account_not_found" %s into AccountNotFoundException', async (_n, body, message) => {
    const { repo, mock } = setup();
    // Only the Google endpoint is mocked, so the prepared body is returned just for a POST to that
    // path.
    mock.onPost('authenticate/google/').reply(404, body);
    const failure = await repo.googleAuthenticate({ idToken: 'gid', intent: 'login' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AccountNotFoundException);
    expect(String(failure)).toBe(message);
  });

  // The counterpart of the cases above: same endpoint and status, but no "action", so the usual
  // "key: value" text applies.
  it('maps a Google 404 without that action like any refusal', async () => {
    const { repo, mock } = setup();
    mock.onPost('authenticate/google/').reply(404, { detail: 'Not found.' });
    const failure = await repo.googleAuthenticate({ idToken: 'gid', intent: 'login' }).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(AccountNotFoundException);
    // The exact text is needed beside the negative check, which a call that wrongly succeeded
    // would also satisfy.
    expect(String(failure)).toBe('detail: Not found.');
  });

  // These replies have status 200 but the wrong shape, and none of them may be patched up
  // silently. A count of '3' is refused rather than converted to a number, and one incomplete
  // notification fails the whole list instead of being skipped.
  it.each<[string, (r: AuthRepository) => Promise<unknown>, unknown]>([
    [
      'a sign-in reply without its user',
      (r) => r.login({ email: 'a@b.c', password: 'pw' }),
      { message: 'ok', tokens: TOKENS },
    ],
    [
      'a token pair without refresh',
      (r) => r.login({ email: 'a@b.c', password: 'pw' }),
      { message: 'ok', user: USER, tokens: { access: 'a' } },
    ],
    ['a profile that is a list', (r) => r.getProfile(), [USER]],
    ['a reply without "message"', (r) => r.verifyEmail({ email: 'a@b.c', otp: 'AB-123456' }), {}],
    ['a "count" given as text', (r) => r.getUnreadNotificationCount(), { count: '3' }],
    ['one bad inbox entry', (r) => r.getNotifications(), [NOTE, { id: 'n2' }]],
  ])('passes on the reader failure for %s', async (_n, call, reply) => {
    const { repo, mock } = setup();
    mock.onAny().reply(200, reply);
    const failure = await call(repo).catch((e: unknown) => e);
    // The first check proves that the call was rejected, the second that the error was not turned
    // into a request failure. The message only has to be non-empty, because its wording belongs to
    // the reader that raised it.
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect((failure as Error).message).not.toBe('');
  });

  // In a refusal a "detail" entry is shown to the user, but in a successful reply it does not
  // stand in for "message".
  it('names the missing key of a message reply', async () => {
    const { repo, mock } = setup();
    mock.onAny().reply(200, { detail: 'done' });
    // The call is made twice, once to check the error's class and once its text. The mocked reply
    // is not used up by the first request, so both calls get the same answer.
    await expect(repo.deleteAccount('DELETE')).rejects.toThrow(UnexpectedReplyError);
    await expect(repo.deleteAccount('DELETE')).rejects.toThrow(
      'Unexpected reply from the server: "message" is not text',
    );
  });
});
