/*
 * Drives the auth notifier through sign-in, restore, sign-out, token refresh and profile changes,
 * with HTTP replies, secure store, push, Google and crash reporting replaced by test doubles.
 * `setup` builds a fresh kit; a test then arranges replies, calls the notifier and compares its
 * state, the stored entries and the requests recorded by the mock. Many cases are about order:
 * `deferred` and `GatedWriteStorage` hold back a reply or a write so that a sign-out can come in
 * between, and `settle` lets calls that nobody awaits finish before the checks.
 */
import { ApiException } from '@/core/api/exceptions';
import type MockAdapter from 'axios-mock-adapter';
import {
  createMockedServices,
  MemorySecureStorage,
  RecordingCrashReporter,
  RecordingPushMessaging,
  ScriptedGoogleSignIn,
} from '@/shared/testing';
import { setDebugSink } from '@/core/platform/logger';
import { getNavigationExtra, setNavigationExtra } from '@/core/router/navigationExtras';
import { Settings } from '@/core/platform/settings';

import { UserModel } from '../domain/models';
import { AuthState, AuthStatus } from './authState';

/**
 * The user in the server's snake_case form. It carries no `is_verified`, which `SERVER_USER` adds.
 */
const USER = {
  id: 'u1',
  email: 'ada@example.com',
  first_name: 'Ada',
  role: 'TENANT',
};
/**
 * The same account with a newer first name, so a test can tell which copy it sees: "Ada" came from
 * the store or the first reply, "Adaeze" from a later server answer.
 */
const SERVER_USER = { ...USER, first_name: 'Adaeze', is_verified: true };
/**
 * Distinctive texts, so that the test on secrets can search the recorded output for them.
 */
const TOKENS = { access: 'acc-secret-1', refresh: 'ref-secret-1' };
const SIGN_IN = { message: 'Login successful', user: USER, tokens: TOKENS };
/**
 * Passes the JSON through the model and back, so a seeded `user_data` has the form the model
 * writes and not that of a raw reply.
 */
const storedUser = (json: object = USER) => JSON.stringify(UserModel.fromJson(json).toJson());

/**
 * Refuses writes to one key and accepts the others, which makes a sign-in fail partway through its
 * writes.
 */
class FailingWriteStorage extends MemorySecureStorage {
  constructor(private readonly failingKey: string) {
    super();
  }
  override async write(key: string, value: string): Promise<void> {
    // Thrown before the parent is called, so nothing is stored under the key. As the method is
    // async, the caller gets a rejected promise.
    if (key === this.failingKey) throw new Error('secure store unavailable');
    return super.write(key, value);
  }
}

/**
 * Pass a seeded storage to begin with a stored session, or nothing to begin with an empty one. The
 * notifier is returned untouched: its status stays `initial` until a test calls `checkAuthStatus`
 * or another method.
 */
function setup(storage = new MemorySecureStorage()) {
  // Loaded before the services are created, so the base URL is in place when they are built.
  Settings.load({ BASE_URL_DEV: 'https://api.kivora.test/' });
  const push = new RecordingPushMessaging('push-secret-1');
  const google = new ScriptedGoogleSignIn();
  const crash = new RecordingCrashReporter();
  const { services, mock, lines } = createMockedServices({
    secureStorage: storage,
    pushMessaging: push,
    googleSignIn: google,
    crashReporter: crash,
  });
  const auth = services.authProvider;
  return { services, auth, mock, storage, push, google, crash, lines };
}

/** Lets the calls that are started without being awaited run to their end. */
const settle = async () => {
  // Each zero-delay timer gives waiting promise callbacks and due timers a turn. Twenty turns are
  // a fixed allowance and not a wait for idleness, so a much longer chain of calls would need
  // more. It needs real timers: under fake ones the first await would never end.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A reply held back until `release` is called. */
function deferred(status: number, body: unknown) {
  // The promise constructor runs its function at once, so `release` is set before `deferred`
  // returns; the `!` tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The gate opens once and stays open, so a request arriving after `release` is answered without
  // waiting.
  const reply = async (): Promise<[number, unknown]> => {
    await gate;
    return [status, body];
  };
  return { reply, release: () => release() };
}

/** Holds every write until `open` is called (a slow device store). */
class GatedWriteStorage extends MemorySecureStorage {
  /**
   * Only the waiting is used here; the status and body are thrown away.
   */
  private readonly gate = deferred(200, null);
  open(): void {
    this.gate.release();
  }
  /**
   * All writes wait on the one gate and pass freely after `open`. Reads and deletes are not
   * overridden, so they are not held by this class.
   */
  override async write(key: string, value: string): Promise<void> {
    await this.gate.reply();
    return super.write(key, value);
  }
}

/**
 * Gives the parsed bodies of the requests to exactly this URL, in the order they were made, with
 * null for one without a body. An empty list therefore means that nothing was sent there.
 */
const sent = (mock: MockAdapter, method: 'post' | 'delete' | 'get' | 'patch', url: string) =>
  mock.history[method].filter((c) => c.url === url).map((c) => (c.data ? JSON.parse(c.data as string) : null));

// The debug sink and the settings are module-wide, so what one test sets would otherwise still be
// there in the next.
afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

describe('AuthState', () => {
  it('has the named forms and the text form of its status', () => {
    const user = UserModel.fromJson(USER);
    expect(String(AuthStatus.initial)).toBe('AuthStatus.initial');
    expect(AuthState.authenticated(user)).toMatchObject({
      status: AuthStatus.authenticated,
      user,
      error: null,
    });
    expect(AuthState.unauthenticated({ error: 'x' })).toMatchObject({
      status: AuthStatus.unauthenticated,
      user: null,
      error: 'x',
    });
    expect(AuthState.loading({ user })).toMatchObject({
      status: AuthStatus.loading,
      user,
      error: null,
    });
    // With only a status given, the user and the error default to null and not to undefined.
    expect(new AuthState(AuthStatus.loading)).toMatchObject({
      user: null,
      error: null,
    });
  });
});

describe('AuthNotifier sign-in', () => {
  it('stores exactly the three keys, signs in and registers the push token for android', async () => {
    const { auth, mock, storage } = setup();
    mock.onPost('authenticate/login/').reply(200, SIGN_IN);
    mock.onPost('authenticate/push-token/').reply(200, {});
    const seen: AuthStatus[] = [];
    // Subscribed before the sign-in so that both changes are caught. The expected list has no
    // `initial`, which shows that subscribing does not replay the current state.
    auth.store.subscribe((s) => seen.push(s.status));

    await auth.login({ email: 'ada@example.com', password: 'pw' });
    // `login` does not wait for the push token to be registered, so that request needs time before
    // it is checked.
    await settle();

    expect(seen).toEqual([AuthStatus.loading, AuthStatus.authenticated]);
    expect(auth.state.user?.email).toBe('ada@example.com');
    // Sorted because a Map keeps the order of insertion, and the order of the writes is not what
    // this checks. Comparing the whole list also catches an extra key.
    expect([...storage.entries.keys()].sort()).toEqual(['access_token', 'refresh_token', 'user_data']);
    expect(storage.entries.get('access_token')).toBe('acc-secret-1');
    expect(storage.entries.get('refresh_token')).toBe('ref-secret-1');
    expect(UserModel.fromJson(JSON.parse(storage.entries.get('user_data')!)).equals(auth.state.user)).toBe(true);
    expect(sent(mock, 'post', 'authenticate/push-token/')).toEqual([{ token: 'push-secret-1', platform: 'android' }]);
  });

  // A success without tokens gets the notifier's own text, while a refusal keeps the server's. In
  // both rows `login` resolves, and the failure is read from the state.
  it.each<[string, number, unknown, string]>([
    ['a reply without tokens', 200, { message: 'ok', user: USER }, 'Authentication failed'],
    ['a refusal', 400, { error: 'Invalid credentials' }, 'Invalid credentials'],
  ])('ends signed out with nothing stored on %s', async (_n, status, body, error) => {
    const { auth, mock, storage } = setup();
    mock.onPost('authenticate/login/').reply(status, body);
    await auth.login({ email: 'ada@example.com', password: 'pw' });
    expect(auth.state).toMatchObject({
      status: AuthStatus.unauthenticated,
      user: null,
      error,
    });
    expect(storage.entries.size).toBe(0);
  });

  it('ends in the error state with a message on a reply of the wrong shape', async () => {
    const { auth, mock, storage } = setup();
    // The tokens are there but the user has no `id`, so reading the reply fails. The error names
    // the field, and no token may remain in the store.
    mock.onPost('authenticate/login/').reply(200, { message: 'ok', user: { email: 'no-id' }, tokens: TOKENS });
    await auth.login({ email: 'ada@example.com', password: 'pw' });
    expect(auth.state.status).toBe(AuthStatus.unauthenticated);
    expect(auth.state.error).toBe('Unexpected reply from the server: "id": expected text, got null');
    expect(storage.entries.size).toBe(0);
  });

  it('leaves no half-written sign-in when a store write fails', async () => {
    // Only the write of the user fails, so tokens written by the same sign-in have to be removed
    // again. Left behind, they would be a token without a user, a pair that a restore treats as
    // signed out.
    const { auth, mock, storage } = setup(new FailingWriteStorage('user_data'));
    mock.onPost('authenticate/login/').reply(200, SIGN_IN);
    await auth.login({ email: 'ada@example.com', password: 'pw' });
    expect(auth.state).toMatchObject({
      status: AuthStatus.unauthenticated,
      error: 'secure store unavailable',
    });
    expect(storage.entries.size).toBe(0);
    expect(sent(mock, 'post', 'authenticate/push-token/')).toEqual([]);
  });

  it('a sign-in answered after sign-out neither signs in nor stores its tokens', async () => {
    const { auth, mock, storage } = setup();
    // The reply is held until the sign-out is over. The catch-all handler is registered after the
    // login one because the mock adapter uses the first handler that matches.
    const reply = deferred(200, SIGN_IN);
    mock.onPost('authenticate/login/').reply(reply.reply);
    mock.onAny().reply(200, {});
    // Not awaited here: the promise cannot finish before `release`, so awaiting it would block the
    // test.
    const signingIn = auth.login({ email: 'ada@example.com', password: 'pw' });
    await auth.logout();
    reply.release();
    await signingIn;
    await settle();
    // The late reply was a full success, yet it belongs to a sign-in that the sign-out has ended,
    // so neither the state nor the store may take it.
    expect(auth.state).toMatchObject({ status: AuthStatus.unauthenticated, user: null });
    expect(storage.entries.size).toBe(0);
    expect(sent(mock, 'post', 'authenticate/push-token/')).toEqual([]);
  });

  it("a sign-out during the sign-in's store writes leaves the store empty", async () => {
    const storage = new GatedWriteStorage();
    const { auth, mock } = setup(storage);
    // The server answers at once here; the delay lies in the store, a later stage than in the test
    // above.
    mock.onPost('authenticate/login/').reply(200, SIGN_IN);
    mock.onAny().reply(200, {});
    const signingIn = auth.login({ email: 'ada@example.com', password: 'pw' });
    await settle(); // the first token write waits on the store
    // Subscribed after the sign-in reported its own `loading`, so the `loading` expected below is
    // the one of the sign-out.
    const seen: AuthStatus[] = [];
    auth.store.subscribe((state) => seen.push(state.status));
    const signingOut = auth.logout();
    await settle(); // the sign-out's delete waits behind that write
    // Opening the gate lets the held write through, and the delete queued behind it must still
    // win. The store would keep a token if the delete ran first or the sign-in went on writing.
    storage.open();
    await Promise.all([signingIn, signingOut]);
    await settle();
    expect(storage.entries.size).toBe(0);
    // Not even for a moment signed in once the sign-out has begun.
    expect(seen).toEqual([AuthStatus.loading, AuthStatus.unauthenticated]);
    expect(auth.state.user).toBeNull();
    expect(sent(mock, 'post', 'authenticate/push-token/')).toEqual([]);
  });

  it('registers no push token that the device gives only after sign-out', async () => {
    const { auth, mock, push } = setup();
    let giveToken!: (token: string) => void;
    const firstToken = new Promise<string>((resolve) => (giveToken = resolve));
    let asked = 0;
    // The first call, from the sign-in, gets the held promise. The second, from the sign-out, is
    // answered at once so that the sign-out can finish.
    push.getToken = () => (++asked === 1 ? firstToken : Promise.resolve('push-secret-1'));
    mock.onPost('authenticate/login/').reply(200, SIGN_IN);
    mock.onAny().reply(200, {});
    await auth.login({ email: 'ada@example.com', password: 'pw' });
    await auth.logout();
    giveToken('push-secret-1');
    await settle();
    // Shows that the sign-in did ask for a token. Without this, the empty list below could also
    // mean that registration never began.
    expect(asked).toBe(2);
    expect(sent(mock, 'post', 'authenticate/push-token/')).toEqual([]);
  });

  it('signs in with Google, sending the ID token, intent and role', async () => {
    const { auth, mock, google } = setup();
    mock.onPost('authenticate/google/').reply(200, SIGN_IN);
    await auth.signInWithGoogle('signup', { role: 'LANDLORD' });
    // Google must be initialised before it can show its dialog. Only the first two calls are
    // compared, so later ones do not matter here.
    expect(google.calls.slice(0, 2)).toEqual(['initialize', 'authenticate']);
    expect(sent(mock, 'post', 'authenticate/google/')).toEqual([
      { id_token: 'google-id-token', intent: 'signup', role: 'LANDLORD' },
    ]);
    expect(auth.state.status).toBe(AuthStatus.authenticated);
  });

  // Each row arranges either the dialog or the server's reply. A cancelled dialog is the user's
  // choice and gives a null error, while `account_not_found` is the `action` of the 404 body
  // passed on as the error text, so that a page can react to it.
  it.each<[string, (g: ScriptedGoogleSignIn, m: MockAdapter) => void, string | null]>([
    ['a cancelled Google dialog ends without an error', (g) => (g.mode = 'cancel'), null],
    [
      'an unknown Google account asks for a role',
      (_g, m) => m.onPost('authenticate/google/').reply(404, { action: 'account_not_found' }),
      'account_not_found',
    ],
    ['a failing Google dialog keeps its text', (g) => (g.mode = 'fail'), 'Google sign-in is not available'],
    [
      'a reply without tokens',
      (_g, m) => m.onPost('authenticate/google/').reply(200, { message: 'ok', user: USER }),
      'Authentication failed',
    ],
  ])('Google: %s', async (_n, arrange, error) => {
    const { auth, mock, google, lines } = setup();
    arrange(google, mock);
    await auth.signInWithGoogle('login');
    expect(auth.state).toMatchObject({
      status: AuthStatus.unauthenticated,
      user: null,
      error,
    });
    // The last row is left out of this check. The other three, the cancelled dialog included, have
    // to write a debug line.
    if (error !== 'Authentication failed')
      expect(lines.some((l) => l.startsWith('Google Sign-In failed: '))).toBe(true);
  });

  // The state's `error` also carries the message of a successful registration, so a text there
  // does not by itself mean failure. The status stays `unauthenticated`, since the reply has a
  // user but no tokens.
  it('signs up without signing in, keeping the server message', async () => {
    const { auth, mock, storage } = setup();
    mock.onPost('authenticate/register/').reply(201, { message: 'User registered successfully', user: USER });
    await auth.register({
      email: 'ada@example.com',
      firstName: 'Ada',
      lastName: 'Obi',
      password: 'pw',
      passwordConfirmation: 'pw',
      role: 'tenant',
    });
    expect(auth.state).toMatchObject({
      status: AuthStatus.unauthenticated,
      user: null,
      error: 'User registered successfully',
    });
    expect(storage.entries.size).toBe(0);
  });
});

describe('AuthNotifier restore', () => {
  // A restore needs both an access token and a readable user; each row breaks one of these. The
  // last column says whether the server is told: only the first row stores a refresh token, so
  // only it sends `{ refresh_token: 'r' }`.
  it.each<[string, Record<string, string>, boolean]>([
    ['only an access token', { access_token: 'a', refresh_token: 'r' }, true],
    ['only a user', { user_data: storedUser() }, false],
    ['a user that is not JSON', { access_token: 'a', user_data: '{oops' }, false],
    ['a user that is not an object', { access_token: 'a', user_data: '[1]' }, false],
    ['a user the reader refuses', { access_token: 'a', user_data: '{"id": 1}' }, false],
  ])('signs out and empties the store for %s', async (_n, stored, sendsLogout) => {
    const { auth, mock, storage } = setup(new MemorySecureStorage(stored));
    mock.onPost('authenticate/logout/').reply(200, {});
    mock.onDelete('authenticate/push-token/remove/').reply(200, {});
    await auth.checkAuthStatus();
    // The error is null as well: a session that cannot be restored ends quietly, without a message
    // for the user.
    expect(auth.state).toMatchObject({
      status: AuthStatus.unauthenticated,
      user: null,
      error: null,
    });
    expect(storage.entries.size).toBe(0);
    expect(sent(mock, 'post', 'authenticate/logout/')).toEqual(sendsLogout ? [{ refresh_token: 'r' }] : []);
  });

  it('writes why a stored user could not be read', async () => {
    const { auth, mock, lines } = setup(new MemorySecureStorage({ access_token: 'a', user_data: 'nope' }));
    mock.onAny().reply(200, {});
    await auth.checkAuthStatus();
    expect(lines.some((l) => l.startsWith('Error decoding user data: '))).toBe(true);
  });

  // An empty store at start is the ordinary first launch, so there is no session to end on the
  // server and no post, get or delete may be made.
  it('ends signed out when nothing is stored, without asking the server', async () => {
    const { auth, mock } = setup();
    await auth.checkAuthStatus();
    expect(auth.state.status).toBe(AuthStatus.unauthenticated);
    expect(mock.history.post.length + mock.history.get.length + mock.history.delete.length).toBe(0);
  });

  it('drops the user and their reads when a re-check finds the store emptied by a failed refresh', async () => {
    const storage = new MemorySecureStorage({ access_token: 'a', user_data: storedUser() });
    const { auth, mock, services } = setup(storage);
    mock.onGet('authenticate/profile/').reply(200, USER);
    await auth.checkAuthStatus();
    // Registered after the first check, so it counts only the sign-out caused by the second one.
    const holder = jest.fn();
    auth.onSignedOut(holder);
    services.queryClient.setQueryData(['tenant', 'properties'], ['p1']);
    // Puts the store in the state that a refused token refresh leaves, while the notifier still
    // holds the user in memory. The second check has to notice the difference and clear the cached
    // reads too, not just the user.
    storage.entries.clear();
    await auth.checkAuthStatus();
    expect(auth.state).toMatchObject({ status: AuthStatus.unauthenticated, user: null });
    expect(services.queryClient.getQueryCache().getAll()).toEqual([]);
    expect(holder).toHaveBeenCalledTimes(1);
  });

  // Both ways of ending a session must clear the same things, so they share one body. The second
  // row empties the store first and then lets the check find it.
  it.each<[string, (s: ReturnType<typeof setup>) => Promise<unknown>]>([
    ['logout', ({ auth }) => auth.logout()],
    [
      'a re-check that finds the store emptied',
      ({ auth, storage }) => (storage.entries.clear(), auth.checkAuthStatus()),
    ],
  ])('forgets the objects passed to pages and the savings command state at %s', async (_name, signOut) => {
    const context = setup(new MemorySecureStorage({ access_token: 'a', refresh_token: 'r', user_data: storedUser() }));
    const { auth, mock, services } = context;
    mock.onGet('authenticate/profile/').reply(200, USER);
    mock.onPost('authenticate/logout/').reply(200, {});
    // The first save fails at once and leaves an error in the command's state. The second is held,
    // so it is still running when the session ends.
    mock.onPost('savings/cards/').replyOnce(400, { error: 'Card declined for Ada' });
    // Starts as a function that does nothing; the handler below replaces it with the real resolver
    // when the second save reaches the mock.
    let answerLate: (reply: [number, object]) => void = () => undefined;
    mock.onPost('savings/cards/').replyOnce(() => new Promise((resolve) => (answerLate = resolve)));
    await auth.checkAuthStatus();
    setNavigationExtra('/tenant/manual-payment', { agreementId: 'agr-1', billId: 'b-1' });
    const card = { cardToken: 't', maskedPan: '4242', cardBrand: 'Visa', cardExpiry: '' };
    // The rejection is swallowed because only the state that the failed command leaves behind
    // matters here.
    await services.savingsActionProvider.saveCard(card).catch(() => undefined);
    const late = services.savingsActionProvider.saveCard(card).catch(() => undefined);

    await signOut(context);
    // The failure arrives when the user is gone. Its text names Ada, so it must not appear in the
    // state that the next user would see.
    answerLate([400, { error: 'Card declined for Ada' }]);
    await late;

    expect(auth.state.status).toBe(AuthStatus.unauthenticated);
    expect(getNavigationExtra('/tenant/manual-payment')).toBeUndefined();
    // This is the resting state, so both the earlier error and the late one are gone.
    expect(services.savingsActionProvider.state).toEqual({ status: 'data', data: undefined });
  });

  it('ends signed out when the secure store cannot be read', async () => {
    const storage = new MemorySecureStorage({
      access_token: 'a',
      user_data: storedUser(),
    });
    // With reads failing, the notifier cannot tell what is stored. It must still settle on signed
    // out and empty the store instead of staying in `loading`.
    storage.failReads = true;
    const { auth, mock } = setup(storage);
    mock.onAny().reply(200, {});
    await auth.checkAuthStatus();
    expect(auth.state).toMatchObject({
      status: AuthStatus.unauthenticated,
      user: null,
    });
    expect(storage.entries.size).toBe(0);
  });

  it('shows the stored user at once, then the server copy', async () => {
    const { auth, mock, storage } = setup(new MemorySecureStorage({ access_token: 'a', user_data: storedUser() }));
    const profile = deferred(200, SERVER_USER);
    mock.onGet('authenticate/profile/').reply(profile.reply);
    // Returns while the profile request is still held, which shows that a restore does not wait
    // for the server. The user is "Ada" from the store first, and becomes "Adaeze", in state and
    // store, after the release.
    await auth.checkAuthStatus();
    expect(auth.state.status).toBe(AuthStatus.authenticated);
    expect(auth.state.user?.firstName).toBe('Ada');
    profile.release();
    await settle();
    expect(auth.state.user?.firstName).toBe('Adaeze');
    expect(JSON.parse(storage.entries.get('user_data')!).first_name).toBe('Adaeze');
  });

  it('signs nobody in with a profile reload while signed out', async () => {
    const { auth, mock, storage } = setup();
    // The server would answer with a user, so the empty request list shows that the notifier
    // itself holds back the call.
    mock.onGet('authenticate/profile/').reply(200, USER);
    await auth.checkAuthStatus();
    await auth.getProfile();
    await settle();
    expect(auth.state).toMatchObject({ status: AuthStatus.unauthenticated, user: null });
    expect(storage.entries.size).toBe(0);
    expect(mock.history.get).toHaveLength(0);
  });

  it('keeps the stored user when the profile reload fails, and notifies even for an equal user', async () => {
    const { auth, mock } = setup(new MemorySecureStorage({ access_token: 'a', user_data: storedUser() }));
    // The first reply serves the reload started by `checkAuthStatus`, the second the explicit
    // `getProfile` below.
    mock.onGet('authenticate/profile/').replyOnce(500, {}).onGet('authenticate/profile/').reply(200, USER);
    await auth.checkAuthStatus();
    await settle();
    expect(auth.state.user?.firstName).toBe('Ada');
    let notified = 0;
    // Subscribed after the failed reload has settled. The next reload brings a user equal to the
    // current one, and the count of 1 shows that subscribers are told all the same.
    auth.store.subscribe(() => (notified += 1));
    await auth.getProfile();
    expect(notified).toBe(1);
  });
});

describe('AuthNotifier sign-out', () => {
  it('removes the push token, sends the refresh token and empties store, cache and holders', async () => {
    const { auth, mock, storage, services } = setup(
      new MemorySecureStorage({
        access_token: 'a',
        refresh_token: 'r',
        user_data: storedUser(),
      }),
    );
    mock.onGet('authenticate/profile/').reply(200, USER);
    await auth.checkAuthStatus();
    services.queryClient.setQueryData(['savings', 'plans'], ['plan']);
    const holder = jest.fn();
    // The first holder throws on purpose; the second is registered after it and must still be
    // called.
    auth.onSignedOut(() => {
      throw new Error('holder broke');
    });
    auth.onSignedOut(holder);
    mock.onDelete('authenticate/push-token/remove/').reply(200, {});
    mock.onPost('authenticate/logout/').reply(200, {});

    await auth.logout();

    expect(sent(mock, 'delete', 'authenticate/push-token/remove/')).toEqual([{ token: 'push-secret-1' }]);
    // The body holds the refresh token although the store ends up empty, so the sign-out has to
    // get hold of the token before it deletes it.
    expect(sent(mock, 'post', 'authenticate/logout/')).toEqual([{ refresh_token: 'r' }]);
    expect(storage.entries.size).toBe(0);
    expect(services.queryClient.getQueryCache().getAll()).toEqual([]);
    expect(holder).toHaveBeenCalledTimes(1);
    expect(auth.state).toMatchObject({
      status: AuthStatus.unauthenticated,
      user: null,
      error: null,
    });
  });

  it('does not wait without bound for a push token the device never gives, and reports it', async () => {
    // Fake timers let the test pass several seconds at once. They are switched on before `setup`,
    // so timers started by the kit are covered too.
    jest.useFakeTimers();
    try {
      const { auth, mock, storage, push, crash } = setup(
        new MemorySecureStorage({ access_token: 'a', refresh_token: 'r', user_data: storedUser() }),
      );
      // A promise that never settles, as from a device that does not answer.
      push.getToken = () => new Promise<string | null>(() => undefined);
      mock.onPost('authenticate/logout/').reply(200, {});
      // A flag is polled because awaiting the sign-out before the clock moves on would never
      // return.
      let done = false;
      const signingOut = auth.logout().then(() => (done = true));
      // After 4,000 ms the sign-out is still waiting, and after 5,500 ms in all it is done, so the
      // limit must lie between the two.
      await jest.advanceTimersByTimeAsync(4_000);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1_500);
      expect(done).toBe(true);
      await signingOut;
      expect(storage.entries.size).toBe(0);
      expect(auth.state.status).toBe(AuthStatus.unauthenticated);
      expect(sent(mock, 'post', 'authenticate/logout/')).toEqual([{ refresh_token: 'r' }]);
      // Without a push token there is nothing to name in the removal request, so none is sent; the
      // logout request still goes out.
      expect(mock.history.delete).toHaveLength(0);
      // The timeout is recorded as not fatal, because the sign-out went on without the token.
      expect(crash.records.map((r) => [r.error.name, r.reason, r.fatal])).toEqual([
        ['TimeoutError', 'Sign-out: push token', false],
      ]);
    } finally {
      // Restored even when a check fails, since `settle` in the tests after this one would hang on
      // fake timers.
      jest.useRealTimers();
    }
  });

  it('still signs out when the server cannot be reached', async () => {
    const { auth, mock, storage } = setup(
      new MemorySecureStorage({
        access_token: 'a',
        refresh_token: 'r',
        user_data: storedUser(),
      }),
    );
    // Every request fails without a reply. Ending the session on the device must not depend on the
    // server, or a user who is offline could not sign out.
    mock.onAny().networkError();
    await auth.logout();
    expect(storage.entries.size).toBe(0);
    expect(auth.state.status).toBe(AuthStatus.unauthenticated);
  });

  it.each<[string, (auth: ReturnType<typeof setup>['auth']) => Promise<unknown>]>([
    ['logout', (auth) => auth.logout()],
    ['deleteAccount', (auth) => auth.deleteAccount('DELETE')],
  ])('a profile reload in flight at %s brings back neither the user nor "user_data"', async (_n, signOut) => {
    const { auth, mock, storage } = setup(
      new MemorySecureStorage({
        access_token: 'a',
        refresh_token: 'r',
        user_data: storedUser(),
      }),
    );
    // `checkAuthStatus` starts this reload and returns without waiting for it, so it is still open
    // while the session ends. Its late answer is a valid user, which would bring back the state
    // and `user_data` if it were taken.
    const profile = deferred(200, SERVER_USER);
    mock.onGet('authenticate/profile/').reply(profile.reply);
    mock.onPost('authenticate/delete-account/').reply(200, { message: 'Account deleted' });
    mock.onAny().reply(200, {});
    await auth.checkAuthStatus();
    await signOut(auth);
    profile.release();
    await settle();
    expect(auth.state).toMatchObject({
      status: AuthStatus.unauthenticated,
      user: null,
    });
    expect(storage.entries.size).toBe(0);
  });

  it('deletes the account and returns the message; a refusal changes nothing', async () => {
    const stored = {
      access_token: 'a',
      refresh_token: 'r',
      user_data: storedUser(),
    };
    const { auth, mock, storage } = setup(new MemorySecureStorage(stored));
    mock.onGet('authenticate/profile/').reply(200, USER);
    await auth.checkAuthStatus();
    await settle();
    // Answers once only, so the second attempt gets the success registered further down.
    mock.onPost('authenticate/delete-account/').replyOnce(400, { error: 'Type DELETE to confirm' });
    // A refusal is given back as a value with `ok: false` and does not reject. The session stays
    // whole: still authenticated, with all three entries stored.
    await expect(auth.deleteAccount('delete')).resolves.toEqual({
      ok: false,
      error: new ApiException('Type DELETE to confirm'),
    });
    expect(auth.state.status).toBe(AuthStatus.authenticated);
    expect(storage.entries.size).toBe(3);

    mock.onPost('authenticate/delete-account/').reply(200, { message: 'Account deleted' });
    await expect(auth.deleteAccount('DELETE')).resolves.toEqual({ ok: true, value: 'Account deleted' });
    expect(storage.entries.size).toBe(0);
    expect(auth.state.status).toBe(AuthStatus.unauthenticated);
    // Unlike `logout`, deleting the account sends no request to remove the push token.
    expect(sent(mock, 'delete', 'authenticate/push-token/remove/')).toEqual([]);
  });
});

describe('AuthNotifier and the token refresh', () => {
  // Tokens of a second user, different from Ada's, so a test can see whose token is stored or
  // sent.
  const B_TOKENS = { access: 'acc-secret-b', refresh: 'ref-secret-b' };
  const B_USER = { ...USER, id: 'u2', email: 'bola@example.com', first_name: 'Bola' };

  /** Ada signed in; her next request finds her token expired and its refresh waits for `release`. */
  async function refreshWaiting(refreshStatus: number, refreshBody: unknown) {
    const kit = setup(
      new MemorySecureStorage({ access_token: 'acc-secret-1', refresh_token: 'ref-secret-1', user_data: storedUser() }),
    );
    // One reply is enough for the reload that the restore starts, and `settle` lets it finish
    // before the refresh is set up.
    kit.mock.onGet('authenticate/profile/').replyOnce(200, USER);
    await kit.auth.checkAuthStatus();
    await settle();
    const refresh = deferred(refreshStatus, refreshBody);
    kit.mock.onPost('authenticate/refresh/').reply(refresh.reply);
    // Only Bola's access token is accepted; any other gets a 401, which sends the client to the
    // refresh endpoint. The request thus fails for Ada and succeeds for Bola without changing the
    // handler.
    kit.mock.onGet('savings/plans/').reply((config) => {
      const bearer = (config.headers as Record<string, string>).Authorization;
      return bearer === `Bearer ${B_TOKENS.access}` ? [200, { owner: 'b' }] : [401, { code: 'token_not_valid' }];
    });
    // The rejection becomes the text "failed", so a test can await it later, and a failure in the
    // meantime is not reported as unhandled.
    const request = kit.services.apiClientProvider.httpClient.get('savings/plans/').catch(() => 'failed');
    await settle();
    // Makes sure that the refresh is really on its way before a test signs out; otherwise the race
    // would not take place.
    expect(sent(kit.mock, 'post', 'authenticate/refresh/')).toEqual([{ refresh: 'ref-secret-1' }]);
    return { ...kit, release: refresh.release, request };
  }

  it('stores nothing from a refresh that finishes after sign-out', async () => {
    const k = await refreshWaiting(200, { access: 'acc-secret-2', refresh: 'ref-secret-2' });
    k.mock.onDelete('authenticate/push-token/remove/').reply(200, {});
    k.mock.onPost('authenticate/logout/').reply(200, {});
    await k.auth.logout();
    // The refresh succeeds with new tokens, but its session is over. They must not be stored, and
    // the waiting request has to fail instead of being sent again.
    k.release();
    expect(await k.request).toBe('failed');
    await settle();
    expect(k.storage.entries.size).toBe(0);
    expect(k.auth.state.status).toBe(AuthStatus.unauthenticated);
  });

  it("keeps the next user's tokens when the last user's refresh finishes after their sign-in", async () => {
    const k = await refreshWaiting(200, { access: 'acc-secret-2', refresh: 'ref-secret-2' });
    k.mock.onDelete('authenticate/push-token/remove/').reply(200, {});
    k.mock.onPost('authenticate/logout/').reply(200, {});
    k.mock.onPost('authenticate/push-token/').reply(200, {});
    await k.auth.logout();
    k.mock.onPost('authenticate/login/').reply(200, { message: 'ok', user: B_USER, tokens: B_TOKENS });
    await k.auth.login({ email: 'bola@example.com', password: 'pw' });
    // Ada's refresh answers when Bola's tokens are already stored. Writing `acc-secret-2` over
    // `acc-secret-b` would put Ada's session under Bola's name.
    k.release();
    // Ada's request is not re-sent with Bola's token.
    expect(await k.request).toBe('failed');
    await settle();
    expect(k.storage.entries.get('access_token')).toBe(B_TOKENS.access);
    expect(k.storage.entries.get('refresh_token')).toBe(B_TOKENS.refresh);
    // A fresh request gets a 200 only with Bola's bearer token, so this proves what the client
    // sends and not just what is stored.
    expect((await k.services.apiClientProvider.httpClient.get('savings/plans/')).data).toEqual({ owner: 'b' });
    expect(k.auth.state.user?.email).toBe('bola@example.com');
  });

  // Both statuses count as a refusal of the refresh token. The session cannot go on, so the user,
  // the store and the cached reads are all dropped.
  it.each([
    ['401', 401, { detail: 'Token is blacklisted', code: 'token_not_valid' }],
    ['400', 400, { refresh: ['Token is invalid or expired'] }],
  ])('signs out when the server refuses the refresh (%s)', async (_name, status, body) => {
    const k = await refreshWaiting(status, body);
    k.services.queryClient.setQueryData(['savings', 'plans'], ['plan']);
    k.release();
    expect(await k.request).toBe('failed');
    await settle();
    expect(k.auth.state).toMatchObject({ status: AuthStatus.unauthenticated, user: null });
    expect(k.storage.entries.size).toBe(0);
    expect(k.services.queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('stays signed in with its tokens when the refresh gets no answer', async () => {
    const k = setup(
      new MemorySecureStorage({ access_token: 'acc-secret-1', refresh_token: 'ref-secret-1', user_data: storedUser() }),
    );
    k.mock.onGet('authenticate/profile/').replyOnce(200, USER);
    await k.auth.checkAuthStatus();
    await settle();
    // No answer says nothing about whether the tokens are valid, so the request fails but the
    // session and both tokens stay. This is the counterpart of the refusal above.
    k.mock.onPost('authenticate/refresh/').networkError();
    k.mock.onGet('savings/plans/').reply(401, {});
    await expect(k.services.apiClientProvider.httpClient.get('savings/plans/')).rejects.toBeTruthy();
    await settle();
    expect(k.auth.state.status).toBe(AuthStatus.authenticated);
    expect(k.storage.entries.get('refresh_token')).toBe('ref-secret-1');
    expect(k.storage.entries.get('access_token')).toBe('acc-secret-1');
  });
});

describe('AuthNotifier profile updates', () => {
  async function signedIn() {
    const ctx = setup(
      new MemorySecureStorage({
        access_token: 'a',
        refresh_token: 'r',
        user_data: storedUser(),
      }),
    );
    ctx.mock.onGet('authenticate/profile/').reply(200, USER);
    await ctx.auth.checkAuthStatus();
    // Lets the reload started by the restore finish, so that its answer cannot mix with the update
    // under test.
    await settle();
    return ctx;
  }

  it('takes the new user and rewrites "user_data"', async () => {
    const { auth, mock, storage } = await signedIn();
    mock.onPatch('authenticate/profile/').reply(200, { message: 'ok', user: SERVER_USER });
    await auth.updateProfile({ firstName: 'Adaeze', lastName: 'Obi', phoneNumber: '0801' });
    expect(auth.state).toMatchObject({
      status: AuthStatus.authenticated,
      error: null,
    });
    expect(auth.state.user?.firstName).toBe('Adaeze');
    expect(JSON.parse(storage.entries.get('user_data')!).first_name).toBe('Adaeze');
  });

  // Both updates have to leave things as they were when refused. The state's `error` stays null
  // because the failure travels in the returned value, so only the page that asked learns of it.
  it.each<[string, (a: ReturnType<typeof setup>['auth']) => Promise<unknown>, 'patch' | 'post', string]>([
    [
      'updateProfile',
      (a) => a.updateProfile({ firstName: 'X', lastName: 'Y', phoneNumber: '0' }),
      'patch',
      'authenticate/profile/',
    ],
    ['changeEmail', (a) => a.changeEmail('new@b.c'), 'post', 'authenticate/change-email/'],
  ])('%s restores the previous user and gives the failure back', async (_n, update, method, path) => {
    const { auth, mock, storage } = await signedIn();
    // Kept as text before the update, so the comparison at the end catches any rewrite of the
    // stored user that differs.
    const before = storage.entries.get('user_data');
    (method === 'patch' ? mock.onPatch(path) : mock.onPost(path)).reply(400, {
      error: 'Phone number is invalid',
    });
    await expect(update(auth)).resolves.toEqual({ ok: false, error: new ApiException('Phone number is invalid') });
    expect(auth.state).toMatchObject({
      status: AuthStatus.authenticated,
      error: null,
    });
    expect(auth.state.user?.firstName).toBe('Ada');
    expect(storage.entries.get('user_data')).toBe(before);
  });

  it('a profile save answered after sign-out brings back neither the user nor "user_data"', async () => {
    const { auth, mock, storage } = await signedIn();
    const save = deferred(200, { message: 'ok', user: SERVER_USER });
    mock.onPatch('authenticate/profile/').reply(save.reply);
    mock.onAny().reply(200, {});
    const saving = auth.updateProfile({ firstName: 'Adaeze', lastName: 'Obi', phoneNumber: '0801' });
    // Gives the save time to reach the server before the sign-out begins, so that its reply is the
    // late part.
    await settle();
    await auth.logout();
    save.release();
    await saving;
    await settle();
    expect(auth.state).toMatchObject({ status: AuthStatus.unauthenticated, user: null });
    expect(storage.entries.size).toBe(0);
  });

  it('sends nothing when nobody is signed in', async () => {
    const { auth, mock } = setup();
    await auth.updateProfile({ firstName: 'X', lastName: 'Y', phoneNumber: '0' });
    await auth.changeEmail('new@b.c');
    expect(mock.history.patch.length + mock.history.post.length).toBe(0);
    // Still `initial`, since no check of the stored session was made: the refused updates neither
    // send a request nor change the status.
    expect(auth.state.status).toBe(AuthStatus.initial);
  });

  it('reloads the profile after e-mail verification', async () => {
    const { auth, mock } = await signedIn();
    mock.onPost('authenticate/verify-email/').reply(200, { message: 'Verified' });
    // The mock adapter replaces an earlier lasting reply for the same request, so from here the
    // profile is the verified user and not the `USER` set up by `signedIn`.
    mock.onGet('authenticate/profile/').reply(200, SERVER_USER);
    await auth.verifyEmail({ email: 'ada@example.com', otp: 'AB-123456' });
    // Read without `settle`, so `verifyEmail` itself has to wait for the reload.
    expect(auth.state.user?.isVerified).toBe(true);
  });
});

describe('AuthNotifier secrets', () => {
  // Walks through calls that carry a secret and makes most of them fail, since failures are what
  // gets written down. The second sign-in succeeds, so that the tokens and the push token come
  // into play as well.
  it('writes no token, password or code to a debug line or crash record', async () => {
    const { auth, mock, crash, lines, google } = setup();
    mock.onPost('authenticate/login/').replyOnce(400, { error: 'Invalid credentials' });
    await auth.login({ email: 'ada@example.com', password: 'Pa55word!secret' });
    mock.onPost('authenticate/login/').reply(200, SIGN_IN);
    mock.onPost('authenticate/push-token/').reply(500, { detail: 'down' });
    await auth.login({ email: 'ada@example.com', password: 'Pa55word!secret' });
    await settle();
    mock.onPost('authenticate/verify-email/').reply(400, { otp: ['Invalid code'] });
    await auth.verifyEmail({ email: 'ada@example.com', otp: 'ZZ-999999' });
    mock.onGet('authenticate/profile/').reply(500, {});
    await auth.getProfile();
    google.nextToken = 'google-secret-token';
    mock.onPost('authenticate/google/').reply(500, {});
    await auth.signInWithGoogle('login');
    mock.onDelete('authenticate/push-token/remove/').networkError();
    mock.onPost('authenticate/logout/').reply(500, {});
    await auth.logout();

    // Joins the debug lines with the reason, message, stack and text form of each crash record, so
    // one search covers them all.
    const recorded = [
      ...lines,
      ...crash.records.flatMap((r) => [r.reason, r.error.message, r.error.stack ?? '', String(r.error)]),
    ].join('\n');
    // Both lists must hold something; if nothing had been recorded, the search below would pass
    // without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(crash.records.length).toBeGreaterThan(0);
    for (const secret of [
      'Pa55word!secret',
      'acc-secret-1',
      'ref-secret-1',
      'push-secret-1',
      'google-secret-token',
      'ZZ-999999',
    ]) {
      expect(recorded).not.toContain(secret);
    }
  });
});
