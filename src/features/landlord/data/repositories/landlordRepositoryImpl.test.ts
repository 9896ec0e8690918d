/*
 * Runs the landlord repository against a mocked HTTP layer and checks both what it sends and what
 * it makes of the answers. A table of endpoint cases drives one shared test that compares method,
 * path, query and body, then hands the returned value to the case's own check. The other tests
 * cover empty replies, identifiers refused before sending, and failures. Those failures split in
 * two: refused or unanswered requests become an ApiException with a displayable text, while a
 * successful reply of the wrong shape keeps its reader error.
 */
import { AxiosError } from 'axios';

import { GENERIC_FAILURE_TEXT } from '@/core/api/errors';
import { ApiException } from '@/core/api/exceptions';
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import { WireTypeError } from '@/core/wire';

import type { LandlordRepository } from '../../domain/repositories/landlordRepository';
import { dashboardJson, historyJson, inviteJson, payoutJson, tenantJson } from '../../testing/landlordTestKit';
import { LandlordRepositoryImpl } from './landlordRepositoryImpl';
import { createMockedServices, propertyJson, secondPropertyJson } from '@/shared/testing';

// The debug sink and the settings are reached through module-level objects, so a change made in
// one test would carry over into the next without this reset.
afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

/**
 * The repository gets the API client of the mocked container, so the mock sees its requests and
 * the same client can later rebuild the full URL. Each call starts with an empty request history.
 */
function setup() {
  const { services, mock } = createMockedServices();
  return { repo: new LandlordRepositoryImpl(services.apiClientProvider), mock, services };
}

type Method = 'get' | 'post';

/**
 * One row of the endpoint table. Leaving out `query` skips the URL comparison, whereas leaving out
 * `body` on a post asserts that no body was sent; on a get the body is not compared.
 */
interface EndpointCase {
  name: string;
  call: (repo: LandlordRepository) => Promise<unknown>;
  method: Method;
  path: string;
  /** The query exactly as it goes on the wire ('' for none). */
  query?: string;
  /** The request body exactly as sent (key order included); undefined for none. */
  body?: string;
  reply: unknown;
  /**
   * Runs its own expectations on the value the call resolved to.
   */
  result: (value: unknown) => void;
}

const endpoints: EndpointCase[] = [
  {
    name: 'fetchDashboard',
    call: (r) => r.fetchDashboard('prop-1'),
    method: 'get',
    path: 'properties/dashboard/landlord/',
    query: 'property_id=prop-1',
    reply: dashboardJson,
    result: (v) => expect(v).toMatchObject({ payingTenants: { ratioLabel: '1 of 2' } }),
  },
  {
    name: 'fetchDashboard with no property selected',
    // An empty id is still sent, as "property_id=", which differs from the bare key that a null id
    // gives in the history case below.
    call: (r) => r.fetchDashboard(''),
    method: 'get',
    path: 'properties/dashboard/landlord/',
    query: 'property_id=',
    reply: dashboardJson,
    result: (v) => expect(v).toBeTruthy(),
  },
  {
    name: 'fetchPropertyByInviteCode',
    // The space and the slash must arrive encoded as %20 and %2F; a raw slash would split the code
    // into two path segments.
    call: (r) => r.fetchPropertyByInviteCode('K7PX 2/A'),
    method: 'get',
    path: 'properties/K7PX%202%2FA/',
    query: '',
    reply: { property: propertyJson },
    result: (v) => expect(v).toMatchObject({ id: 'prop-1', inviteCode: 'K7PX2QMA' }),
  },
  {
    name: 'fetchPropertyInvites without a status',
    call: (r) => r.fetchPropertyInvites('K7PX2QMA'),
    method: 'get',
    path: 'properties/K7PX2QMA/invites/',
    query: '',
    reply: { invites: [inviteJson], tenants: [tenantJson] },
    result: (v) =>
      expect(v).toMatchObject({ invites: [{ id: 'inv-12' }], tenants: [{ id: 'tn-55', fullName: 'Amaka Eze' }] }),
  },
  {
    name: 'fetchPropertyInvites with a status, and no "tenants" in the reply',
    // Here `tenants` is null rather than a list, and it must read as an empty list.
    call: (r) => r.fetchPropertyInvites('K7PX2QMA', { status: 'APPROVED' }),
    method: 'get',
    path: 'properties/K7PX2QMA/invites/',
    query: 'status=APPROVED',
    reply: { invites: [], tenants: null },
    result: (v) => expect(v).toMatchObject({ invites: [], tenants: [] }),
  },
  {
    name: 'createProperty',
    // The arguments name the address first, yet the expected body starts with the name: the
    // repository fixes the key order, not the caller.
    call: (r) => r.createProperty({ address: '12 Admiralty Way', name: 'Lekki Gardens' }),
    method: 'post',
    path: 'properties/create/',
    body: '{"name":"Lekki Gardens","address":"12 Admiralty Way"}',
    reply: { property: propertyJson },
    result: (v) => expect(v).toMatchObject({ id: 'prop-1' }),
  },
  {
    name: 'fetchMyProperties, in the server order',
    // The reply lists prop-2 before prop-1, so any sorting by the repository would show up here.
    call: (r) => r.fetchMyProperties(),
    method: 'get',
    path: 'properties/',
    query: '',
    reply: { properties: [secondPropertyJson, propertyJson] },
    result: (v) => expect(v).toMatchObject([{ id: 'prop-2' }, { id: 'prop-1' }]),
  },
  {
    name: 'fetchMyProperties with "properties" null',
    call: (r) => r.fetchMyProperties(),
    method: 'get',
    path: 'properties/',
    reply: { properties: null },
    result: (v) => expect(v).toEqual([]),
  },
  {
    name: 'fetchHistory of one property',
    call: (r) => r.fetchHistory('prop-1'),
    method: 'get',
    path: 'properties/history/landlord/',
    query: 'property_id=prop-1',
    reply: historyJson,
    result: (v) => expect(v).toMatchObject({ history: [{ tenantName: 'Ada Obi' }] }),
  },
  {
    name: 'fetchHistory of the whole portfolio sends the bare key',
    // Null must survive as a key without an equals sign. Dropping the parameter, as axios does
    // with null by default, would fail the URL comparison.
    call: (r) => r.fetchHistory(null),
    method: 'get',
    path: 'properties/history/landlord/',
    query: 'property_id',
    reply: {},
    result: (v) => expect(v).toMatchObject({ history: [] }),
  },
  {
    name: 'sendInvites by e-mail',
    // Phone numbers are passed as well, to prove that only the list belonging to the chosen type
    // reaches the body.
    call: (r) => r.sendInvites({ inviteCode: 'K7PX2QMA', type: 'email', emails: ['a@x.ng'], phoneNumbers: ['080'] }),
    method: 'post',
    path: 'properties/K7PX2QMA/invite/',
    body: '{"type":"email","emails":["a@x.ng"]}',
    reply: { sent: 1, failed: [] },
    result: (v) => expect(v).toEqual({ sent: 1, failed: [] }),
  },
  {
    name: 'sendInvites by e-mail without a list sends the type alone',
    // The phone numbers must not stand in for the missing e-mail list.
    call: (r) => r.sendInvites({ inviteCode: 'K7PX2QMA', type: 'email', phoneNumbers: ['080'] }),
    method: 'post',
    path: 'properties/K7PX2QMA/invite/',
    body: '{"type":"email"}',
    reply: {},
    result: (v) => expect(v).toEqual({}),
  },
  {
    name: 'sendInvites by phone',
    // The mirror of the e-mail case: the e-mails are dropped, and the list goes out under the
    // snake-case key "phone_numbers".
    call: (r) => r.sendInvites({ inviteCode: 'K7PX2QMA', type: 'phone', emails: ['a@x.ng'], phoneNumbers: ['0803'] }),
    method: 'post',
    path: 'properties/K7PX2QMA/invite/',
    body: '{"type":"phone","phone_numbers":["0803"]}',
    reply: { sent: 1 },
    result: (v) => expect(v).toEqual({ sent: 1 }),
  },
  {
    name: 'fetchRentPayouts',
    call: (r) => r.fetchRentPayouts('prop-1'),
    method: 'get',
    path: 'properties/prop-1/rent-payouts/',
    query: '',
    reply: payoutJson,
    result: (v) => expect(v).toMatchObject({ propertyName: 'Palm Court' }),
  },
  {
    name: 'approveTenantRequest ignores the reply',
    // The reply is a plain text on purpose: reading it as an object would be an error, so success
    // shows that it is not read at all.
    call: (r) => r.approveTenantRequest('req-7'),
    method: 'post',
    path: 'properties/requests/req-7/approve/',
    reply: 'whatever',
    result: (v) => expect(v).toBeUndefined(),
  },
  {
    name: 'rejectTenantRequest sends no body',
    call: (r) => r.rejectTenantRequest('req-7'),
    method: 'post',
    path: 'properties/requests/req-7/reject/',
    reply: null,
    result: (v) => expect(v).toBeUndefined(),
  },
];

describe('LandlordRepositoryImpl endpoints', () => {
  it.each(endpoints)('$name', async ({ call, method, path, query, body, reply, result }) => {
    const { repo, mock, services } = setup();
    // Answers every method and path alike, so a wrong request still completes and is caught by the
    // comparisons below, with a clear difference, instead of as a mock 404.
    mock.onAny().reply(200, reply);
    const value = await call(repo);
    const sent = mock.history[method];
    // Counting both methods together shows that the call made one request in all, with no extra
    // one of the other kind.
    expect(mock.history.get.length + mock.history.post.length).toBe(1);
    expect(sent[0].url).toBe(path);
    // Compared with undefined rather than for truth, because an empty query is a claim of its own:
    // the URL must then end at the path, without a question mark.
    if (query !== undefined) {
      expect(services.apiClientProvider.httpClient.getUri(sent[0])).toBe(
        `https://api.kivora.test/${path}${query ? `?${query}` : ''}`,
      );
    }
    // By now axios has serialised the body to text, so this compares key order too. With no body
    // both sides are undefined.
    if (method === 'post') expect(sent[0].data).toBe(body);
    result(value);
  });

  it.each<[string, (r: LandlordRepositoryImpl) => Promise<unknown>, unknown]>([
    ['sendInvites', (r) => r.sendInvites({ inviteCode: 'K7PX2QMA', type: 'email', emails: ['a@x.ng'] }), {}],
  ])('%s answered 204 without a body is a success', async (_name, call, value) => {
    // A 204 carries an empty text instead of an object, and the caller still gets an empty record
    // back rather than a reader failure.
    const { repo, mock } = setup();
    mock.onAny().reply(204, '');
    await expect(call(repo)).resolves.toEqual(value);
  });

  // As path segments, "." and ".." would be resolved away by URL rules and an empty one would
  // vanish, so the request would hit another endpoint. For example,
  // "properties/requests/../approve/" becomes "properties/approve/". The refusal has to arrive as
  // a rejected promise, not as a synchronous throw.
  it.each(['', '.', '..'])('refuses the invite code %j before sending anything', async (code) => {
    const { repo, mock } = setup();
    await expect(repo.fetchPropertyByInviteCode(code)).rejects.toBeInstanceOf(ApiException);
    await expect(repo.approveTenantRequest(code)).rejects.toBeInstanceOf(ApiException);
    expect(mock.history.get.length + mock.history.post.length).toBe(0);
  });
});

describe('LandlordRepositoryImpl failures', () => {
  // The columns are the case name, the HTTP status, the reply body and the text expected on the
  // exception.
  it.each<[string, number, unknown, string]>([
    ['an "error" text, whatever else the body holds', 400, { error: 'Invite expired', detail: 'x' }, 'Invite expired'],
    [
      'field errors, one line each in reply order',
      400,
      { emails: ['Enter a valid e-mail.', 'Too many.'], type: 'Unknown type' },
      'emails: Enter a valid e-mail., Too many.\ntype: Unknown type',
    ],
    ['a plain-text body', 500, 'Internal Server Error', GENERIC_FAILURE_TEXT],
    ['a list body', 400, ['bad'], GENERIC_FAILURE_TEXT],
    ['an empty body', 502, '', GENERIC_FAILURE_TEXT],
    // Safer than the bare empty text: a refusal always says something.
    ['an empty object', 400, {}, GENERIC_FAILURE_TEXT],
    // An "error" that is not a text is no message: never "error: null" on a screen.
    ['a null "error"', 400, { error: null, detail: 'ignored' }, GENERIC_FAILURE_TEXT],
    ['a number "error"', 400, { error: 42 }, GENERIC_FAILURE_TEXT],
    ['a list "error"', 400, { error: ['a', 'b'], detail: 'ignored' }, GENERIC_FAILURE_TEXT],
  ])('%s', async (_name, status, body, message) => {
    const { repo, mock } = setup();
    mock.onAny().reply(status, body);
    // The rejection is turned into a value so that its type and its message can both be checked.
    // If the call succeeded by mistake, the returned property would fail the type check.
    const failure = await repo.createProperty({ address: 'a', name: 'b' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  it('gives the generic text when no answer came', async () => {
    const { repo, mock } = setup();
    // This rejects without any response, so there is no body to take a text from.
    mock.onAny().networkError();
    await expect(repo.fetchMyProperties()).rejects.toThrow(new ApiException(GENERIC_FAILURE_TEXT));
  });

  // The status is 200 here, so the translation of HTTP failures never runs, and the error comes
  // from reading the reply afterwards.
  it.each<[string, unknown]>([
    ['a reply that is a list', [propertyJson]],
    ['a "properties" that is an object', { properties: {} }],
  ])('passes %s on as a reader failure', async (_name, reply) => {
    const { repo, mock } = setup();
    mock.onAny().reply(200, reply);
    await expect(repo.fetchMyProperties()).rejects.toBeInstanceOf(WireTypeError);
  });

  // The server has accepted the write at this point. Reporting a refusal would tell the user that
  // nothing was created, so neither the app's API exception nor an axios error may come out.
  it('passes a reply without "property" on as a reader failure, not a refusal', async () => {
    const { repo, mock } = setup();
    mock.onAny().reply(200, { ok: true });
    const failure = await repo.createProperty({ address: 'a', name: 'b' }).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(failure).not.toBeInstanceOf(AxiosError);
  });
});
