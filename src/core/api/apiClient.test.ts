/*
 * Drives the API client against a mocked axios server and checks how it sends tokens, refreshes
 * them, re-sends requests, guards the store across sessions, reports failures and shapes replies.
 * A test builds a client on an in-memory store, arranges answers by path, sends requests, then
 * reads the mock's history and the store. The mocked server often decides by the bearer token it
 * receives, so a re-send shows up as a further history entry. The cross-session tests hold a
 * storage call or a server answer open, change the session inside that gap and only then let go,
 * which fixes an order that would otherwise be left to timing.
 */
import type MockAdapter from 'axios-mock-adapter';
import { createMockedClient, MemorySecureStorage, RecordingCrashReporter } from '@/shared/testing';
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';

import { ApiClient, serializeParams } from './apiClient';

/**
 * The closing slash matters: request paths carry none in front, and the logged address is expected
 * to be this text followed directly by the path.
 */
const BASE = 'https://api.kivora.test/';

/**
 * Settings have to be loaded before the client is built, because its base address comes from them.
 * The default pair applies only when the argument is left out: `setup({})` gives an empty store,
 * that is, a signed-out user.
 */
function setup(stored: Record<string, string> = { access_token: 'old-access', refresh_token: 'the-refresh' }) {
  Settings.load({ BASE_URL_DEV: BASE });
  const storage = new MemorySecureStorage(stored);
  const crash = new RecordingCrashReporter();
  const { client, mock, lines } = createMockedClient({ secureStorage: storage, crashReporter: crash });
  return { storage, crash, client, mock, lines };
}

// The debug sink and the settings live outside any one client, so without this they would carry
// over into the next test. Being at the top level, it runs after the tests of every group below.
afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

/**
 * Reads the header whether it is a plain property or reachable only through a `get` method. An
 * absent header gives undefined, which callers turn into null where they compare it.
 */
const auth = (config: { headers?: unknown }) =>
  (config.headers as { get?: (k: string) => unknown; Authorization?: unknown }).Authorization ??
  (config.headers as { get: (k: string) => unknown }).get?.('Authorization');

describe('ApiClient', () => {
  it('refuses to be built on a base address that is not HTTPS', () => {
    Settings.load({ BASE_URL_DEV: 'http://api.kivora.test/' });
    // No mock is needed, since building the client already throws. The expected text includes the
    // rejected address, so whoever builds the app can see which value was read.
    expect(() => ApiClient.create(new MemorySecureStorage(), new RecordingCrashReporter())).toThrow(
      'Release build has no HTTPS BASE_URL_DEV. Set it in .env before building (current value: "http://api.kivora.test/").',
    );
  });

  it('sends the stored bearer token, logs the path and sets the crash key', async () => {
    const { client, mock, lines, crash } = setup();
    mock.onGet('properties/').reply((config) => [200, { auth: auth(config) }]);
    // The caller's own Authorization value is there to be replaced: the reply must echo the stored
    // token, not 'Bearer stale'.
    const reply = await client.httpClient.get('properties/', { headers: { Authorization: 'Bearer stale' } });
    expect(reply.data).toEqual({ auth: 'Bearer old-access' });
    expect(lines).toEqual([`API REQUEST[GET] => PATH: ${BASE}properties/`]);
    expect(crash.keys.get('api_base_url')).toBe(BASE);
    // In milliseconds, so 30 seconds.
    expect(client.httpClient.defaults.timeout).toBe(30_000);
  });

  it('sends no Authorization header when no token is stored', async () => {
    const { client, mock } = setup({});
    mock.onGet('support/faqs/').reply((config) => [200, { auth: auth(config) ?? null }]);
    expect((await client.httpClient.get('support/faqs/')).data).toEqual({ auth: null });
  });

  it('shares one refresh among concurrent expired-token failures and re-sends each request', async () => {
    const { client, mock, storage } = setup();
    let refreshCalls = 0;
    mock.onPost('authenticate/refresh/').reply((config) => {
      refreshCalls += 1;
      expect(JSON.parse(config.data)).toEqual({ refresh: 'the-refresh' });
      // The 20 ms keep the refresh open while the three 401 answers come in, so the later two have
      // a running refresh to join. An instant answer would hardly test the sharing.
      return new Promise((resolve) => setTimeout(() => resolve([200, { access: 'new-access' }]), 20));
    });
    for (const n of [1, 2, 3]) {
      mock
        .onGet(`items/${n}/`)
        .reply((config) => (auth(config) === 'Bearer new-access' ? [200, { n }] : [401, { detail: 'expired' }]));
    }
    const replies = await Promise.all([1, 2, 3].map((n) => client.httpClient.get(`items/${n}/`)));
    expect(replies.map((r) => r.data)).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(refreshCalls).toBe(1);
    expect(storage.entries.get('access_token')).toBe('new-access');
    // The refresh reply carried no new refresh token, so the stored one has to stay.
    expect(storage.entries.get('refresh_token')).toBe('the-refresh');
    // Three first tries and three re-sends.
    expect(mock.history.get).toHaveLength(6);
  });

  // The refresh takes about 10 ms, so in the spread rows some failures come after it has settled:
  // in the second row request 9 is refused at 45 ms. That request went out with the old token
  // while the store already holds the new one, so it must be re-sent with the stored token and not
  // start a second refresh.
  it.each([
    ['all at once', () => 0],
    ['spread over 50 ms', (n: number) => n * 5],
    ['in reverse, spread over 50 ms', (n: number) => 50 - n * 5],
  ])('gives exactly one refresh for 10 expired-token failures arriving %s', async (_name, delayOf) => {
    const { client, mock, storage } = setup();
    let refreshCalls = 0;
    mock.onPost('authenticate/refresh/').reply(() => {
      refreshCalls += 1;
      return new Promise((resolve) => setTimeout(() => resolve([200, { access: 'new-access', refresh: 'r2' }]), 10));
    });
    const ids = Array.from({ length: 10 }, (_, n) => n);
    for (const n of ids) {
      mock
        .onGet(`items/${n}/`)
        .reply((config) =>
          auth(config) === 'Bearer new-access'
            ? [200, { n }]
            : new Promise((resolve) => setTimeout(() => resolve([401, { code: 'token_not_valid' }]), delayOf(n))),
        );
    }
    const replies = await Promise.all(ids.map((n) => client.httpClient.get(`items/${n}/`)));
    expect(replies.map((r) => r.data)).toEqual(ids.map((n) => ({ n })));
    expect(refreshCalls).toBe(1);
    // Unlike the test above, this reply brings a refresh token, which replaces the stored one.
    expect(storage.entries.get('refresh_token')).toBe('r2');
    // Each request went twice: once with the old token, once re-sent with the new one.
    expect(mock.history.get).toHaveLength(20);
  });

  it('refreshes again when a token expires after an earlier refresh has settled', async () => {
    const { client, mock, storage } = setup();
    // No token equals 'none', so the first request is refused. The refresh then sets `valid` to
    // 'access-1' and the re-send passes. Setting it back to 'none' refuses 'access-1' as well, and
    // only a second refresh, giving 'access-2', can help.
    let valid = 'none';
    let refreshCalls = 0;
    mock.onPost('authenticate/refresh/').reply(() => {
      refreshCalls += 1;
      valid = `access-${refreshCalls}`;
      return [200, { access: valid }];
    });
    mock.onGet('me/').reply((config) => (auth(config) === `Bearer ${valid}` ? [200, { ok: true }] : [401, {}]));
    expect((await client.httpClient.get('me/')).data).toEqual({ ok: true });
    valid = 'none'; // the refreshed token expires in its turn
    expect((await client.httpClient.get('me/')).data).toEqual({ ok: true });
    expect(refreshCalls).toBe(2);
    expect(storage.entries.get('access_token')).toBe('access-2');
  });

  describe('a refresh that ends after its session did', () => {
    /** A signed-in client whose refresh answers only when `answer` is called. */
    function refreshInFlight(refreshReply: [number, unknown]) {
      const kit = setup();
      let answer: () => void = () => undefined;
      // Resolves once the refresh request has reached the server. `sent()` runs just before
      // `answer` is assigned, yet a test awaiting this promise continues only in a later
      // microtask, when the real `answer` is in place.
      const refreshSent = new Promise<void>((sent) => {
        kit.mock.onPost('authenticate/refresh/').reply(() => {
          sent();
          return new Promise((resolve) => (answer = () => resolve(refreshReply)));
        });
      });
      // Any token but A's old one gets a 200 that echoes it, so a request wrongly re-sent under
      // another token would show up as a success instead of the expected 401.
      kit.mock
        .onGet('me/')
        .reply((config) => [auth(config) === 'Bearer old-access' ? 401 : 200, { auth: auth(config) }]);
      const refused = jest.fn();
      kit.client.onSessionRefused(refused);
      // Both endings become plain values at once. The tests await this promise only after several
      // other steps, and a rejection without a handler in the meantime would count as unhandled.
      const request = kit.client.httpClient.get('me/').then(
        (reply) => ({ reply: reply.data }),
        (error: { response?: { status: number } }) => ({ failed: error.response?.status }),
      );
      // `answer` is wrapped because the variable is reassigned when the refresh arrives; handing
      // out its present value would give the tests the empty starting function.
      return { ...kit, refreshSent, answer: () => answer(), request, refused };
    }

    // The new session begins before the store is touched, so work left over from the old session
    // is already out of date while the wipe is still running.
    const signOut = async (k: ReturnType<typeof refreshInFlight>) => {
      k.client.beginSession();
      await k.storage.deleteAll();
    };
    // The order is the same as for a sign-out: first the session, then the three entries of the
    // next user.
    const signInAnother = async (k: ReturnType<typeof refreshInFlight>) => {
      k.client.beginSession();
      await k.storage.write('access_token', 'b-access');
      await k.storage.write('refresh_token', 'b-refresh');
      await k.storage.write('user_data', '{"id":"b"}');
    };

    it.each([
      ['sign-out', signOut, {}],
      [
        'sign-in of another user',
        signInAnother,
        { access_token: 'b-access', refresh_token: 'b-refresh', user_data: '{"id":"b"}' },
      ],
    ])('drops a new token pair that arrives after a %s', async (_name, change, left) => {
      const k = refreshInFlight([200, { access: 'a-access-2', refresh: 'a-refresh-2' }]);
      await k.refreshSent;
      await change(k);
      k.answer();
      // The request is not re-sent: it would go with the next session's token.
      expect(await k.request).toEqual({ failed: 401 });
      // After a sign-out nothing may be left, and after a sign-in exactly B's three entries.
      // Either way, neither 'a-access-2' nor 'a-refresh-2' may have been written.
      expect(Object.fromEntries(k.storage.entries)).toEqual(left);
      expect(k.mock.history.get).toHaveLength(1);
    });

    it.each([
      ['sign-out', signOut, {}],
      [
        'sign-in of another user',
        signInAnother,
        { access_token: 'b-access', refresh_token: 'b-refresh', user_data: '{"id":"b"}' },
      ],
    ])('neither wipes the store nor ends the session when refused after a %s', async (_name, change, left) => {
      // Within its own session this answer would wipe the store and call the listener. Here both
      // effects would hit whoever came after A.
      const k = refreshInFlight([401, { detail: 'Token is blacklisted' }]);
      await k.refreshSent;
      await change(k);
      k.answer();
      expect(await k.request).toEqual({ failed: 401 });
      expect(Object.fromEntries(k.storage.entries)).toEqual(left);
      expect(k.refused).not.toHaveBeenCalled();
    });

    it("lets the next user's requests carry their own token", async () => {
      const k = refreshInFlight([200, { access: 'a-access-2' }]);
      await k.refreshSent;
      await signInAnother(k);
      k.answer();
      await k.request;
      // The echoed token shows that A's late 'a-access-2' did not take the place of B's stored
      // one.
      expect((await k.client.httpClient.get('me/')).data).toEqual({ auth: 'Bearer b-access' });
    });
  });

  // Three answers count as a refusal: a 401, a 400, and a 200 whose body is plain text and so
  // cannot hold tokens.
  it.each([
    ['401', (m: MockAdapter) => m.onPost('authenticate/refresh/').reply(401, { detail: 'Token is blacklisted' })],
    ['400', (m: MockAdapter) => m.onPost('authenticate/refresh/').reply(400, { refresh: ['This field is invalid.'] })],
    ['a reply that is not an object', (m: MockAdapter) => m.onPost('authenticate/refresh/').reply(200, 'ok')],
  ])('ends the session when the server refuses the refresh (%s)', async (_name, arrange) => {
    const { client, mock, storage } = setup({ access_token: 'a', refresh_token: 'r', user_data: '{}' });
    const refused = jest.fn();
    client.onSessionRefused(refused);
    arrange(mock);
    mock.onGet('me/').reply(401, {});
    // The failure handed to the caller is that of me/, whose status is 401 in every row, including
    // those where the refresh itself answered 400 or 200.
    await expect(client.httpClient.get('me/')).rejects.toMatchObject({ response: { status: 401 } });
    // The wipe takes `user_data` along with the two tokens.
    expect(storage.entries.size).toBe(0);
    expect(refused).toHaveBeenCalledTimes(1);
  });

  // With no answer, nothing says that the refresh token is bad, so a lost connection must not sign
  // the user out. The request still fails with its own 401.
  it.each([
    ['no connection', (m: MockAdapter) => m.onPost('authenticate/refresh/').networkError()],
    ['a time-out', (m: MockAdapter) => m.onPost('authenticate/refresh/').timeout()],
  ])('keeps the tokens and the session when the refresh gets no answer (%s)', async (_name, arrange) => {
    const stored = { access_token: 'a', refresh_token: 'r', user_data: '{}' };
    const { client, mock, storage } = setup(stored);
    const refused = jest.fn();
    client.onSessionRefused(refused);
    arrange(mock);
    mock.onGet('me/').reply(401, {});
    await expect(client.httpClient.get('me/')).rejects.toMatchObject({ response: { status: 401 } });
    expect(Object.fromEntries(storage.entries)).toEqual(stored);
    expect(refused).not.toHaveBeenCalled();
  });

  it.each([
    ['403 with code token_not_valid', 403, { code: 'token_not_valid' }],
    ['400 whose detail object mentions token_not_valid', 400, { detail: { code: 'token_not_valid' } }],
    ['403 whose detail text mentions token_not_valid', 403, { detail: 'Given token not valid: token_not_valid' }],
  ])('treats a %s as an expired token', async (_name, status, body) => {
    const { client, mock } = setup();
    mock.onPost('authenticate/refresh/').reply(200, { access: 'new-access', refresh: 'new-refresh' });
    // The first call gets the expired-token answer and later ones get the 200, so the test passes
    // only if the client refreshed and re-sent.
    mock.onGet('me/').replyOnce(status, body).onGet('me/').reply(200, { ok: true });
    expect((await client.httpClient.get('me/')).data).toEqual({ ok: true });
  });

  // The counterpart of the rows above: the marker counts inside an object body, but not as a bare
  // text or as a list item. Without these rows, a search through the whole body for the word would
  // pass unnoticed.
  it.each<[string, number, unknown]>([
    ['403 whose detail does not mention token_not_valid', 403, { detail: 'You do not have permission.' }],
    ['403 whose text body mentions token_not_valid', 403, 'token_not_valid'],
    ['500 whose list body mentions token_not_valid', 500, ['token_not_valid']],
    ['500 without a body', 500, ''],
  ])('passes a %s to the caller without a refresh', async (_name, status, body) => {
    const { client, mock, storage } = setup();
    mock.onPost('authenticate/refresh/').reply(200, { access: 'new-access' });
    mock.onGet('me/').reply(status, body);
    await expect(client.httpClient.get('me/')).rejects.toMatchObject({ response: { status } });
    // No POST means no refresh was sent, and a single GET means nothing was re-sent.
    expect(mock.history.post).toHaveLength(0);
    expect(mock.history.get).toHaveLength(1);
    expect(storage.entries.get('access_token')).toBe('old-access');
  });

  // A 401 on these paths is not cured by a new access token. Refreshing after a failed refresh
  // would also have the client answer its own failure with the same call again.
  it.each(['authenticate/login/', 'authenticate/logout/', 'authenticate/refresh/'])(
    'passes a 401 on %s straight to the caller',
    async (path) => {
      const { client, mock } = setup();
      mock.onPost(path).reply(401, { error: 'Invalid credentials' });
      await expect(client.httpClient.post(path, {})).rejects.toMatchObject({ response: { status: 401 } });
      // In the refresh row the one POST is the caller's own; a second would mean that the client
      // had refreshed on top of it.
      expect(mock.history.post.filter((r) => r.url === 'authenticate/refresh/')).toHaveLength(
        path === 'authenticate/refresh/' ? 1 : 0,
      );
    },
  );

  it('wipes the store when the refresh is refused and hands the caller its own failure', async () => {
    const { client, mock, storage } = setup({ access_token: 'a', refresh_token: 'r', user_data: '{}' });
    mock.onPost('authenticate/refresh/').reply(401, { detail: 'Token is blacklisted' });
    mock.onGet('me/').reply(401, { detail: 'first failure' });
    // Matching on the body tells the two 401 answers apart: the caller gets that of me/, not the
    // 'Token is blacklisted' of the refresh.
    await expect(client.httpClient.get('me/')).rejects.toMatchObject({
      response: { data: { detail: 'first failure' } },
    });
    expect([...storage.entries.keys()]).toEqual([]);
  });

  it('keeps the store when the refresh answers another success status', async () => {
    const { client, mock, storage } = setup();
    // A 204 is neither a refusal nor a source of tokens, so it leaves the store alone, whereas a
    // 200 with an unusable body wipes it.
    mock.onPost('authenticate/refresh/').reply(204);
    mock.onGet('me/').reply(401, {});
    await expect(client.httpClient.get('me/')).rejects.toMatchObject({ response: { status: 401 } });
    expect(storage.entries.get('access_token')).toBe('old-access');
    expect(storage.entries.get('refresh_token')).toBe('the-refresh');
  });

  it('takes no tokens from a refresh reply of 201, even one that carries them', async () => {
    const { client, mock, storage } = setup();
    mock.onPost('authenticate/refresh/').reply(201, { access: 'new-access', refresh: 'new-refresh' });
    mock
      .onGet('me/')
      .reply((config) => (auth(config) === 'Bearer new-access' ? [200, {}] : [401, { detail: 'first' }]));
    await expect(client.httpClient.get('me/')).rejects.toMatchObject({ response: { data: { detail: 'first' } } });
    expect(Object.fromEntries(storage.entries)).toEqual({ access_token: 'old-access', refresh_token: 'the-refresh' });
    // One GET only: as the tokens of the 201 are not taken, there is nothing new to re-send with.
    expect(mock.history.get).toHaveLength(1);
  });

  it('sends no refresh without a stored refresh token', async () => {
    const { client, mock } = setup({ access_token: 'a' });
    mock.onGet('me/').reply(401, {});
    await expect(client.httpClient.get('me/')).rejects.toMatchObject({ response: { status: 401 } });
    expect(mock.history.post).toHaveLength(0);
  });

  it('deletes the access token when the refresh reply has none, re-sends once and does not loop', async () => {
    const { client, mock, storage } = setup();
    // An empty object is still a valid reply, so the refresh counts as done: the old access token
    // goes, the refresh token stays and the request gets one more try.
    mock.onPost('authenticate/refresh/').reply(200, {});
    mock.onGet('me/').reply(401, { detail: 'still expired' });
    await expect(client.httpClient.get('me/')).rejects.toMatchObject({ response: { status: 401 } });
    expect(storage.entries.has('access_token')).toBe(false);
    expect(storage.entries.get('refresh_token')).toBe('the-refresh');
    // The first try and one re-send. The second 401 goes to the caller, as the single POST below
    // confirms; refreshing on it again would loop for as long as the server refuses.
    expect(mock.history.get).toHaveLength(2);
    expect(mock.history.post).toHaveLength(1);
  });

  // A list is not accepted as an object, and a number is not accepted as a token. Both differ from
  // the empty object above, which costs only the access token.
  it.each([
    ['a reply that is not an object', ['x']],
    ['an access token that is not text', { access: 5 }],
  ])('wipes the store on %s', async (_name, body) => {
    const { client, mock, storage } = setup();
    mock.onPost('authenticate/refresh/').reply(200, body);
    mock.onGet('me/').reply(401, {});
    await expect(client.httpClient.get('me/')).rejects.toMatchObject({ response: { status: 401 } });
    expect(storage.entries.size).toBe(0);
  });

  it('reports each failed pass without the request headers or body, and never logs a token', async () => {
    const { client, mock, crash, lines } = setup();
    mock.onPost('authenticate/refresh/').reply(401, {});
    mock.onPost('authenticate/verify-bvn/').reply(401, { detail: 'no' });
    await expect(
      client.httpClient.post('authenticate/verify-bvn/', { bvn: '22233344455', password: 'S3cret!' }),
    ).rejects.toBeTruthy();
    // The order is part of the check: the original failure is recorded before that of the refresh
    // it led to, and both as non-fatal.
    expect(crash.records.map((r) => [r.reason, r.fatal])).toEqual([
      ['API Error: [POST] authenticate/verify-bvn/', false],
      ['API Error: [POST] authenticate/refresh/', false],
    ]);
    // The message and stack are picked out by hand because they are not enumerable on a plain
    // Error, so JSON.stringify would leave them out and the search below would find nothing to
    // check.
    const everything =
      JSON.stringify(crash.records.map((r) => [r.error.message, r.error.stack, r.reason])) + lines.join('\n');
    for (const secret of ['old-access', 'the-refresh', '22233344455', 'S3cret!']) {
      expect(everything).not.toContain(secret);
    }
  });

  // Each row gives the method, the path sent, the value that must not leak and the path expected
  // in the report. Identifying parts become `:id`, in the query as well, while fixed words such as
  // 'bills' and 'invites' stay, so reports of one endpoint share the same text.
  it.each([
    ['an invite code look-up', 'get', 'properties/AB-123456/', 'AB-123456', 'properties/:id/'],
    ['an invitations read', 'get', 'properties/KV-B4B9C2/invites/', 'KV-B4B9C2', 'properties/:id/invites/'],
    ['a join', 'post', 'properties/AB-123456/join/', 'AB123456', 'properties/:id/join/'],
    [
      'a bill payment',
      'post',
      'agreements/bills/bill-771/pay-with-wallet/',
      'bill-771',
      'agreements/bills/:id/pay-with-wallet/',
    ],
    [
      'an account look-up',
      'get',
      'savings/resolve/?account_number=0123456789',
      '0123456789',
      'savings/resolve/?account_number=:id',
    ],
  ] as const)('reports and logs %s without the value in its path', async (_name, method, path, value, reported) => {
    const { client, mock, crash, lines } = setup();
    // A 404 leads to no refresh, so exactly one record is expected.
    mock.onAny().reply(404, {});
    await expect(client.httpClient[method](path)).rejects.toBeTruthy();
    expect(crash.records.map((r) => r.reason)).toEqual([`API Error: [${method.toUpperCase()}] ${reported}`]);
    const everything = JSON.stringify(crash.records.map((r) => [r.error.message, r.reason])) + lines.join('\n');
    // Hyphens are taken out on both sides, so a code counts as leaked whether it appears as
    // 'AB-123456' or as 'AB123456'.
    expect(everything.replace(/-/g, '')).not.toContain(value.replace(/-/g, ''));
  });

  it('does not report or refresh on a failure without a reply', async () => {
    const { client, mock } = setup();
    mock.onGet('me/').networkError();
    await expect(client.httpClient.get('me/')).rejects.toThrow('Network Error');
    // A failure without a response has no status or body that could mark the token as expired.
    expect(mock.history.post).toHaveLength(0);
  });
});

/**
 * A secure store whose next read, write or wipe of a key can be held open, so that a sign-in or
 * sign-out lands inside it. A held read gives the value stored when it was called ('before') or
 * when it was let go ('after'); writes and wipes take effect when called, as the device store
 * runs its calls in order, and only their answer is held.
 */
class HeldStorage extends MemorySecureStorage {
  /**
   * Holds still waiting for their call, in the order they were set; each serves a single call.
   */
  private readonly holds: { op: string; key: string; value: 'before' | 'after'; gate: Gate }[] = [];

  /**
   * Arranges for the next matching call to stop at the returned gate. Await its `reached` to know
   * that the call is inside, change the session, then `release` it. The key '*' matches any key,
   * and `value` matters only for reads.
   */
  hold(op: 'read' | 'write' | 'deleteAll', key = '*', value: 'before' | 'after' = 'after'): Gate {
    const gate = new Gate();
    this.holds.push({ op, key, value, gate });
    return gate;
  }

  /**
   * Removes the first hold that fits and returns it, so later calls of the same kind run freely.
   * That is what lets a test hold one read while the sign-in it performs meanwhile goes through.
   */
  private take(op: string, key: string) {
    const at = this.holds.findIndex((h) => h.op === op && (h.key === '*' || h.key === key));
    return at < 0 ? null : this.holds.splice(at, 1)[0];
  }

  async read(key: string): Promise<string | null> {
    const held = this.take('read', key);
    if (!held) return super.read(key);
    // Has to be taken before the wait: by the time the gate opens, the store may hold the next
    // user's entry.
    const before = this.entries.get(key) ?? null;
    await held.gate.reach();
    // In 'after' mode the store is read only now, so writes made during the hold are seen.
    return held.value === 'before' ? before : super.read(key);
  }
  async write(key: string, value: string): Promise<void> {
    const held = this.take('write', key);
    // The entry is in the store before the gate is reached, so a sign-out made during the hold
    // also removes it.
    await super.write(key, value);
    if (held) await held.gate.reach();
  }
  async deleteAll(): Promise<void> {
    const held = this.take('deleteAll', '*');
    // The wipe is finished before the gate is reached, so tokens that a new user writes during the
    // hold are not deleted by it.
    await super.deleteAll();
    if (held) await held.gate.reach();
  }
}

/** A point that code reaches (`reached`) and waits at until the test lets it go (`release`). */
class Gate {
  /**
   * These two defaults must stay above the promises. Initialisers run from top to bottom and the
   * promise executors run at once, so defaults placed below would overwrite the real resolvers and
   * every wait would hang.
   */
  private arrive: () => void = () => undefined;
  private leave: () => void = () => undefined;
  readonly reached = new Promise<void>((r) => (this.arrive = r));
  private readonly left = new Promise<void>((r) => (this.leave = r));
  /**
   * Announces the arrival and returns the promise to wait on. If `release` was called earlier,
   * that promise is already settled and there is no stop.
   */
  reach(): Promise<void> {
    this.arrive();
    return this.left;
  }
  release(): void {
    this.leave();
  }
}

describe('ApiClient across sessions', () => {
  /** User A signed in (a session of its own, as a sign-in begins one), on a store that can be held. */
  function signedInA() {
    Settings.load({ BASE_URL_DEV: BASE });
    const storage = new HeldStorage({ access_token: 'a-access', refresh_token: 'a-refresh' });
    const { client, mock } = createMockedClient({ secureStorage: storage });
    client.beginSession();
    const refused = jest.fn();
    client.onSessionRefused(refused);
    // Begins the session first and writes the tokens afterwards, so at no moment are B's tokens in
    // the store while A's session still counts as current.
    const signInB = async () => {
      client.beginSession();
      await storage.write('access_token', 'b-access');
      await storage.write('refresh_token', 'b-refresh');
    };
    const signOut = async () => {
      client.beginSession();
      await storage.deleteAll();
    };
    /** Bearer tokens the server saw for `path`, in order. */
    const sentWith = (path: string) => mock.history.get.filter((r) => r.url === path).map((r) => auth(r) ?? null);
    const refreshes = () => mock.history.post.filter((r) => r.url === 'authenticate/refresh/');
    return { storage, client, mock, refused, signInB, signOut, sentWith, refreshes };
  }

  // Turns a rejection into a value at once, so a test can start a request, take other steps and
  // await the ending later without an unhandled rejection. A failure without a response gives
  // `failed: undefined`, which does not match the 401 the tests expect.
  const outcome = (p: Promise<{ data: unknown }>) =>
    p.then(
      (r) => ({ data: r.data }),
      (e: { response?: { status: number } }) => ({ failed: e.response?.status }),
    );

  /** Only B's token opens me/; anything else is an expired token. */
  const onlyB = (config: { headers?: unknown }): [number, unknown] =>
    auth(config) === 'Bearer b-access' ? [200, { who: 'b' }] : [401, { code: 'token_not_valid' }];

  it.each([
    ['sign-in of another user', 'signInB'],
    ['sign-out and sign-in of another user', 'both'],
  ] as const)(
    'never re-sends a request whose expired-token answer arrives after a %s, nor refreshes for it',
    async (_name, change) => {
      const k = signedInA();
      let answer: () => void = () => undefined;
      const arrived = new Promise<void>((sent) => {
        // Only the first request is held open. The lasting reply set below would give a wrong
        // re-send under B's token a 200, and the outcome would then be `{ who: 'b' }` instead of
        // the failure.
        k.mock.onGet('me/').replyOnce((config) => {
          sent();
          // The held answer is judged by the request's own token, so A's request gets its 401 even
          // though B is signed in by then.
          return new Promise((resolve) => (answer = () => resolve(onlyB(config))));
        });
      });
      k.mock.onGet('me/').reply(onlyB);
      const request = outcome(k.client.httpClient.get('me/'));
      await arrived;
      if (change === 'both') await k.signOut();
      await k.signInB();
      answer();
      expect(await request).toEqual({ failed: 401 });
      expect(k.sentWith('me/')).toEqual(['Bearer a-access']);
      expect(k.refreshes()).toHaveLength(0);
    },
  );

  it('keeps a request to the session it was made in when its token read outlasts a sign-in', async () => {
    const k = signedInA();
    k.mock.onGet('me/').reply(onlyB);
    // 'before' makes the read return 'a-access' although the store holds 'b-access' by the time it
    // is let go.
    const held = k.storage.hold('read', 'access_token', 'before');
    const request = outcome(k.client.httpClient.get('me/'));
    await held.reached;
    await k.signInB();
    held.release();
    // A's request went with A's token; its failure must not borrow B's token or refresh token.
    expect(await request).toEqual({ failed: 401 });
    expect(k.sentWith('me/')).toEqual(['Bearer a-access']);
    expect(k.refreshes()).toHaveLength(0);
    expect(Object.fromEntries(k.storage.entries)).toEqual({ access_token: 'b-access', refresh_token: 'b-refresh' });
  });

  it('does not re-send when a sign-in comes while the re-send reads its token', async () => {
    const k = signedInA();
    let held: Gate | null = null;
    k.mock.onPost('authenticate/refresh/').reply(() => {
      // Once the refresh is answered, the next token read is the re-send's.
      held = k.storage.hold('read', 'access_token');
      return [200, { access: 'a-access-2', refresh: 'a-refresh-2' }];
    });
    k.mock.onGet('me/').reply(onlyB);
    const request = outcome(k.client.httpClient.get('me/'));
    // The hold exists only once the refresh has reached the server, so the test first waits for it
    // to appear and then for the read to arrive at it.
    await waitFor(() => held !== null);
    await held!.reached;
    await k.signInB();
    held!.release();
    expect(await request).toEqual({ failed: 401 });
    // The held read returns 'b-access' when released. Going on with it would send A's request as B
    // and add a second entry here.
    expect(k.sentWith('me/')).toEqual(['Bearer a-access']);
  });

  it("keeps none of the old user's new tokens when a sign-out comes while the access token is written", async () => {
    const k = signedInA();
    k.mock.onPost('authenticate/refresh/').reply(200, { access: 'a-access-2', refresh: 'a-refresh-2' });
    // The new token would open me/, so a re-send after the sign-out would end in a 200 and be
    // noticed.
    k.mock.onGet('me/').reply((config) => [auth(config) === 'Bearer a-access-2' ? 200 : 401, {}]);
    // The first access-token write from here on is the refresh storing its reply; the session
    // changes while that write waits for its answer.
    const held = k.storage.hold('write', 'access_token');
    const request = outcome(k.client.httpClient.get('me/'));
    await held.reached;
    await k.signOut();
    held.release();
    expect(await request).toEqual({ failed: 401 });
    // The sign-out's wipe has already run when the write is let go, so a refresh token stored
    // after it would stay behind on a signed-out device.
    expect(k.storage.entries.get('refresh_token')).toBeUndefined();
    expect(k.sentWith('me/')).toEqual(['Bearer a-access']);
  });

  it('sends no refresh for a session that ended while its refresh token was read', async () => {
    const k = signedInA();
    k.mock.onPost('authenticate/refresh/').reply(200, { access: 'x-access', refresh: 'x-refresh' });
    k.mock.onGet('me/').reply(onlyB);
    // The read is held in 'after' mode, so on release it yields 'b-refresh'. The client therefore
    // has to check the session after the read, not only before it.
    const held = k.storage.hold('read', 'refresh_token');
    const request = outcome(k.client.httpClient.get('me/'));
    await held.reached;
    await k.signInB();
    held.release();
    expect(await request).toEqual({ failed: 401 });
    // Sending it would use up B's refresh token.
    expect(k.refreshes()).toHaveLength(0);
    expect(Object.fromEntries(k.storage.entries)).toEqual({ access_token: 'b-access', refresh_token: 'b-refresh' });
  });

  it('sends no refresh for a session that ended while the failure read the stored token', async () => {
    const k = signedInA();
    k.mock.onPost('authenticate/refresh/').reply(200, { access: 'x-access' });
    let held: Gate | null = null;
    k.mock.onGet('me/').reply((config) => {
      // Set while the server answers, because a hold placed earlier would catch the read that
      // fetches the token for the request itself. The next access-token read is the one that
      // follows the failure.
      held = k.storage.hold('read', 'access_token');
      return onlyB(config);
    });
    const request = outcome(k.client.httpClient.get('me/'));
    await waitFor(() => held !== null);
    await held!.reached;
    await k.signInB();
    held!.release();
    expect(await request).toEqual({ failed: 401 });
    expect(k.refreshes()).toHaveLength(0);
    expect(k.sentWith('me/')).toEqual(['Bearer a-access']);
  });

  it('does not end the session of a user who signed in while a refused refresh wiped the store', async () => {
    const k = signedInA();
    k.mock.onPost('authenticate/refresh/').reply(401, { detail: 'Token is blacklisted' });
    k.mock.onGet('me/').reply(onlyB);
    // The refused refresh wipes the store and then waits. B signs in during that wait, so the step
    // after the wipe, telling the listener, must look at the session again.
    const held = k.storage.hold('deleteAll');
    const request = outcome(k.client.httpClient.get('me/'));
    await held.reached;
    await k.signInB();
    held.release();
    expect(await request).toEqual({ failed: 401 });
    expect(k.refused).not.toHaveBeenCalled();
    expect(Object.fromEntries(k.storage.entries)).toEqual({ access_token: 'b-access', refresh_token: 'b-refresh' });
  });

  it("never runs the next user's refreshes side by side when the old session's refresh ends late", async () => {
    const k = signedInA();
    // Answers in order of arrival: index 0 belongs to A's refresh and index 1 to B's.
    const answers: (() => void)[] = [];
    k.mock.onPost('authenticate/refresh/').reply(
      (config) =>
        new Promise((resolve) => {
          const { refresh } = JSON.parse(config.data) as { refresh: string };
          // The new tokens are derived from the refresh token sent: 'b-refresh' gives
          // 'b-refresh-access' and 'b-refresh-next'. The store thus shows at the end whose refresh
          // was kept.
          answers.push(() => resolve([200, { access: `${refresh}-access`, refresh: `${refresh}-next` }]));
        }),
    );
    // B's first token, 'b-access', is refused as well, so B's requests need a refresh of their own
    // while A's is still open.
    k.mock.onGet('me/').reply((config) => [auth(config) === 'Bearer b-refresh-access' ? 200 : 401, {}]);
    const first = outcome(k.client.httpClient.get('me/'));
    await waitFor(() => answers.length === 1);
    await k.signInB();
    const second = outcome(k.client.httpClient.get('me/'));
    await waitFor(() => answers.length === 2);
    answers[0](); // A's refresh answers after B's has started
    expect(await first).toEqual({ failed: 401 });
    const third = outcome(k.client.httpClient.get('me/'));
    // That no further refresh is sent cannot be awaited, so the third request gets 20 ms to be
    // refused and to reach the point where it would send one.
    await new Promise((r) => setTimeout(r, 20));
    // B's second failure waits for B's refresh instead of sending B's refresh token again.
    expect(k.refreshes().map((r) => JSON.parse(r.data).refresh)).toEqual(['a-refresh', 'b-refresh']);
    // One answer settles both of B's requests, which shows that the third was waiting on the
    // refresh the second had started.
    answers[1]();
    expect(await second).toEqual({ data: {} });
    expect(await third).toEqual({ data: {} });
    expect(k.storage.entries.get('refresh_token')).toBe('b-refresh-next');
  });

  it('re-sends without the old bearer token when the refresh gave none', async () => {
    const k = signedInA();
    k.mock.onPost('authenticate/refresh/').reply(200, {});
    k.mock.onGet('me/').reply(401, {});
    expect(await outcome(k.client.httpClient.get('me/'))).toEqual({ failed: 401 });
    // The null is the re-send: it went without the header, not with the token that had just been
    // refused.
    expect(k.sentWith('me/')).toEqual(['Bearer a-access', null]);
  });
});

/** Waits (a few ms at a time) until `done()` holds. */
async function waitFor(done: () => boolean): Promise<void> {
  // Gives up after 200 rounds of at least 2 ms each, some 400 ms or more. The condition is tested
  // once more after the loop, so one that comes true during the last pause still counts.
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((r) => setTimeout(r, 2));
  if (!done()) throw new Error('timed out waiting');
}

describe('ApiClient empty replies', () => {
  // Three forms of an empty body all become null, so callers have a single value to test for;
  // blanks and line breaks count as empty too.
  it.each<[string, number, unknown]>([
    ['a 204', 204, undefined],
    ['a 200 with no content', 200, ''],
    ['a 200 of blanks only', 200, ' \n'],
  ])('gives none for %s', async (_name, status, body) => {
    const { client, mock } = setup();
    mock.onGet('things/').reply(status, body);
    expect((await client.httpClient.get('things/')).data).toBeNull();
  });

  // False, zero and the empty list guard against a plain truthiness or length test, which would
  // turn real answers into null.
  it.each<[string, unknown]>([
    ['an object', { a: 1 }],
    ['a list', []],
    ['a text', 'ok'],
    ['false', false],
    ['zero', 0],
  ])('keeps %s as it came', async (_name, body) => {
    const { client, mock } = setup();
    mock.onGet('things/').reply(200, body);
    expect((await client.httpClient.get('things/')).data).toEqual(body);
  });

  it('gives none for the empty body of a failure, so readers see no body at all', async () => {
    const { client, mock } = setup();
    mock.onGet('things/').reply(502, '');
    // The empty text is turned into null on a rejected request as well, not just on success.
    await expect(client.httpClient.get('things/')).rejects.toMatchObject({ response: { status: 502, data: null } });
  });
});

describe('ApiClient multipart re-send', () => {
  /** What a form carries, part by part: texts as they are, files by name, type and content. */
  async function partsOf(form: FormData) {
    const parts: unknown[] = [];
    // Awaiting the content inside the loop keeps the parts in the order of the form, which the
    // comparison below relies on.
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') parts.push([name, value]);
      else parts.push([name, value.name, value.type, await value.text()]);
    }
    return parts;
  }

  it('re-sends an upload refused for an expired token with every part, under the new token', async () => {
    const { client, mock } = setup();
    mock.onPost('authenticate/refresh/').reply(200, { access: 'new-access' });
    const seen: { token: unknown; form: FormData }[] = [];
    mock.onPost('uploads/').reply((config) => {
      // Keeps the token and the body of each try, so that the second body can be inspected by
      // itself. A body that had been turned into text or emptied by the first try would show up
      // there.
      seen.push({ token: auth(config), form: config.data as FormData });
      return auth(config) === 'Bearer new-access' ? [200, { ok: true }] : [401, { detail: 'expired' }];
    });
    const form = new FormData();
    form.append('note', 'first');
    form.append('document', new Blob(['%PDF-1.4 lease'], { type: 'application/pdf' }), 'lease.pdf');

    const reply = await client.httpClient.post('uploads/', form);

    expect(reply.data).toEqual({ ok: true });
    expect(seen.map((s) => s.token)).toEqual(['Bearer old-access', 'Bearer new-access']);
    // Checked before the parts are read, since `partsOf` needs a real form with `entries()`.
    expect(seen[1].form).toBeInstanceOf(FormData);
    expect(await partsOf(seen[1].form)).toEqual([
      ['note', 'first'],
      ['document', 'lease.pdf', 'application/pdf', '%PDF-1.4 lease'],
    ]);
  });
});

describe('serializeParams', () => {
  // A null writes the bare name, an empty text keeps the equals sign and undefined drops the name
  // altogether. Lists repeat the name for each item, and a space becomes %20 rather than a plus
  // sign, so 'a&b c' gives 'a%26b%20c'.
  it.each([
    [{ page: 1, page_size: 20 }, 'page=1&page_size=20'],
    [{ status: null }, 'status'],
    [{ search: '' }, 'search='],
    [{ skip: undefined, q: 'a&b c' }, 'q=a%26b%20c'],
    [{ ids: [1, 2] }, 'ids=1&ids=2'],
    [undefined, ''],
  ])('writes %j as %s', (params, text) => {
    expect(serializeParams(params as Record<string, unknown>)).toBe(text);
  });

  it('is what the client puts on the wire', async () => {
    const { client, mock } = setup();
    // The reply is the full address that the client builds from the request's config, so the test
    // covers the serializer as wired into the client and not just the function by itself.
    mock.onGet(/.*/).reply((config) => [200, client.httpClient.getUri(config)]);
    const reply = await client.httpClient.get('agreements/', { params: { status: null, q: '' } });
    expect(reply.data).toBe(`${BASE}agreements/?status&q=`);
  });
});
