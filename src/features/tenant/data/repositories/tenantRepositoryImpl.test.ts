/*
 * Runs the tenant repository against a mocked HTTP client and checks both the request that goes
 * out and the value or failure that comes back. A test takes a fresh kit from `setup`, arranges
 * the mock's reply before calling the repository, then reads the outcome and the mock's history.
 * Successful calls are driven by one table of endpoints. The other blocks cover refused requests,
 * which must end as an `ApiException` holding only a text; replies that cannot be read, which must
 * keep their own error type; and invite codes that must be stopped before a request is made.
 */
import { ApiException } from '@/core/api/exceptions';
import { WireTypeError } from '@/core/wire';
import { Property } from '@/features/agreements/domain/models';

import { INVALID_INVITE_CODE_TEXT } from '../../domain/inviteCode';
import { DashboardSnapshot, TenantProperty } from '../../domain/models';
import type { TenantRepository } from '../../domain/repositories/tenantRepository';
import {
  tenantInviteJson,
  makeTenantServices,
  tenantPropertyJson,
  resetTenantTestKit,
  snapshotJson,
  tenancyJson,
} from '../../testing/tenantTestKit';

afterEach(resetTenantTestKit);

function setup() {
  const kit = makeTenantServices();
  return { ...kit, repo: kit.services.tenantRepositoryProvider };
}

/**
 * Spelled out rather than imported, so a change to the wording users see fails these tests.
 */
const GENERIC = 'Something went wrong. Please try again.';
/**
 * Has no password key, so as it stands it joins as a signed-in tenant; the guest cases spread it
 * and add a password.
 */
const guest = { inviteCode: 'PALM-2025', email: 'ngozi@example.com', fullName: 'Ngozi Okafor', unitNumber: 'Flat 3A' };

interface EndpointCase {
  name: string;
  call: (repo: TenantRepository) => Promise<unknown>;
  method: 'get' | 'post';
  path: string;
  /** The request body exactly as sent (key order included); undefined when none is sent. */
  body?: string;
  reply: unknown;
  check: (value: unknown) => void;
}

const endpoints: EndpointCase[] = [
  {
    name: 'fetchMyProperties keeps the order of tenancies and invitations',
    // The invitation comes first in the reply and must come first in the list, so sorting or
    // grouping by type would fail here.
    call: (r) => r.fetchMyProperties(),
    method: 'get',
    path: 'properties/',
    reply: { properties: [tenantInviteJson, tenancyJson] },
    check: (value) => {
      const list = value as TenantProperty[];
      expect(list.map((p) => [p.type, p.id, p.property.name])).toEqual([
        ['INVITE', 'inv_77', 'Cedar Heights'],
        ['TENANCY', 'ten_1029', 'Palm Court'],
      ]);
      // The mapped rows above would also match plain objects; this proves that entries went
      // through the model's reader.
      expect(list[0]).toBeInstanceOf(TenantProperty);
    },
  },
  {
    name: 'fetchMyProperties with none',
    call: (r) => r.fetchMyProperties(),
    method: 'get',
    path: 'properties/',
    reply: { properties: [] },
    check: (value) => expect(value).toEqual([]),
  },
  {
    name: 'fetchPropertyByCode',
    call: (r) => r.fetchPropertyByCode('PALM-2025'),
    method: 'get',
    path: 'properties/PALM-2025/',
    reply: { property: tenantPropertyJson },
    check: (value) => {
      expect(value).toBeInstanceOf(Property);
      expect(value).toMatchObject({ name: 'Palm Court', inviteCode: 'PALM-2025', landlordName: 'Folake Adeyemi' });
    },
  },
  {
    name: 'fetchDashboardSnapshot',
    call: (r) => r.fetchDashboardSnapshot(),
    method: 'get',
    path: 'properties/dashboard/snapshot/',
    reply: snapshotJson,
    check: (value) => {
      expect(value).toBeInstanceOf(DashboardSnapshot);
      // The due date stays the text the server sent and is not turned into a date object.
      expect(value).toMatchObject({ pendingBillsCount: 0, nextRentDueDate: '2026-01-01' });
    },
  },
  {
    name: 'joinProperty as a signed-in tenant sends three keys',
    call: (r) => r.joinProperty(guest),
    method: 'post',
    path: 'properties/PALM-2025/accept/',
    body: '{"full_name":"Ngozi Okafor","unit_number":"Flat 3A","email":"ngozi@example.com"}',
    reply: { message: 'Request sent', tenancy_id: 't-9' },
    check: (value) => expect(value).toEqual({ message: 'Request sent', tenancy_id: 't-9' }),
  },
  {
    name: 'joinProperty with a null password sends three keys',
    // Null counts as no password, just like a missing key, so the body must not contain
    // `"password":null`.
    call: (r) => r.joinProperty({ ...guest, password: null }),
    method: 'post',
    path: 'properties/PALM-2025/accept/',
    body: '{"full_name":"Ngozi Okafor","unit_number":"Flat 3A","email":"ngozi@example.com"}',
    reply: {},
    check: (value) => expect(value).toEqual({}),
  },
  {
    name: 'joinProperty as a guest sends the password last',
    // The body is compared as text, so key order matters: the password is added to the payload
    // after the three fixed keys.
    call: (r) => r.joinProperty({ ...guest, password: 'S3cret-pass' }),
    method: 'post',
    path: 'properties/PALM-2025/accept/',
    body: '{"full_name":"Ngozi Okafor","unit_number":"Flat 3A","email":"ngozi@example.com","password":"S3cret-pass"}',
    reply: { message: 'Welcome' },
    check: (value) => expect(value).toEqual({ message: 'Welcome' }),
  },
  {
    name: 'joinProperty sends an empty password too',
    // An empty text is neither null nor undefined, so the key is still sent.
    call: (r) => r.joinProperty({ ...guest, password: '' }),
    method: 'post',
    path: 'properties/PALM-2025/accept/',
    body: '{"full_name":"Ngozi Okafor","unit_number":"Flat 3A","email":"ngozi@example.com","password":""}',
    reply: '',
    // An empty text reply to a write is read as an empty object, not treated as unreadable.
    check: (value) => expect(value).toEqual({}),
  },
  {
    name: 'acceptInviteById with the unit number',
    call: (r) => r.acceptInviteById({ inviteId: 'inv_77', unitNumber: 'Flat 4C' }),
    method: 'post',
    path: 'properties/invites/inv_77/accept/',
    body: '{"unit_number":"Flat 4C"}',
    reply: { message: 'Accepted' },
    check: (value) => expect(value).toEqual({ message: 'Accepted' }),
  },
  {
    name: 'acceptInviteById puts an odd id in one segment',
    // The "/" becomes %2F and the "?" becomes %3F, so the id can neither add a path segment nor
    // start a query.
    call: (r) => r.acceptInviteById({ inviteId: 'a/b?c', unitNumber: '' }),
    method: 'post',
    path: 'properties/invites/a%2Fb%3Fc/accept/',
    body: '{"unit_number":""}',
    reply: {},
    check: () => undefined,
  },
  {
    name: 'rejectInviteById sends no body',
    call: (r) => r.rejectInviteById('inv_77'),
    method: 'post',
    path: 'properties/invites/inv_77/reject/',
    reply: { message: 'ignored' },
    // The reply holds a message, but rejecting resolves to nothing.
    check: (value) => expect(value).toBeUndefined(),
  },
];

describe('TenantRepositoryImpl endpoints', () => {
  it.each(endpoints)('$name', async ({ call, method, path, body, reply, check }) => {
    const { repo, mock } = setup();
    // Answers whatever method and path is used, so a wrong request is caught by the checks below
    // and not by a missing mock route.
    mock.onAny().reply(200, reply);

    const value = await call(repo);

    const sent = mock.history[method];
    // Counts requests of every method, so a repeated or additional call fails even when the first
    // one is right.
    expect(mock.history.length).toBe(1);
    expect(sent[0].url).toBe(path);
    expect(sent[0].data).toBe(body);
    check(value);
  });
});

describe('TenantRepositoryImpl refusals', () => {
  // Each row gives a name, a status, a body and the expected text. The text is the first usable of
  // "error", "message", the entries joined line by line, and the generic text. A blank "error"
  // such as " \n" trims to nothing, so "message" is used instead.
  it.each<[string, number, unknown, string]>([
    [
      'field errors, one line each in body order',
      400,
      { unit_number: ['This unit is taken.'], email: ['Enter a valid e-mail.', 'Already registered.'] },
      'unit_number: This unit is taken.\nemail: Enter a valid e-mail., Already registered.',
    ],
    ['"error" before "message"', 400, { message: 'second', error: 'Invite code expired.' }, 'Invite code expired.'],
    ['only "message"', 409, { message: 'You already joined this property.' }, 'You already joined this property.'],
    ['a blank "error" beside a "message"', 400, { error: ' \n', message: 'Unit taken.' }, 'Unit taken.'],
    ['only "detail"', 404, { detail: 'Not found.' }, 'detail: Not found.'],
    ['a non-text "error"', 400, { error: { code: 'E1' } }, 'error: {code: E1}'],
    ['an empty object (an empty text would show nothing)', 400, {}, GENERIC],
    ['an HTML error page', 502, '<html><body>Bad gateway</body></html>', GENERIC],
    ['a list', 400, ['nope'], GENERIC],
    ['no body', 500, undefined, GENERIC],
  ])('%s', async (_name, status, body, text) => {
    const { repo, mock } = setup();
    mock.onAny().reply(status, body);

    // Turns the rejection into a value to inspect; a call that wrongly succeeds yields a
    // `Property` and fails the type check.
    const failure = await repo.fetchPropertyByCode('PALM-2025').catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(text);
  });

  // Neither failure carries a response, so there is no body to read and the generic text is the
  // only choice.
  it.each([
    ['a time-out', (m: ReturnType<typeof setup>['mock']) => m.onAny().timeout()],
    ['no connection', (m: ReturnType<typeof setup>['mock']) => m.onAny().networkError()],
  ])('turns %s into the generic text', async (_name, arrange) => {
    const { repo, mock } = setup();
    arrange(mock);

    await expect(repo.rejectInviteById('inv_77')).rejects.toEqual(new ApiException(GENERIC));
  });

  it('gives a refused guest the text alone: no request, no password', async () => {
    const password = 'Tr0ub4dor&3';
    const { repo, mock, crash, lines } = setup();
    // The server quotes the submitted password in a field error, the case the masking exists for.
    mock.onAny().reply(400, { password: [`"${password}" is too similar to your e-mail.`] });

    const failure = await repo.joinProperty({ ...guest, password }).catch((e: unknown) => e);

    expect(failure).toEqual(new ApiException('password: "••••••" is too similar to your e-mail.'));
    // An axios failure keeps the request body under `config`, so passing it on, or attaching it as
    // the cause, would carry the password along.
    expect(Object.keys(failure as object)).not.toContain('config');
    expect((failure as Error).cause).toBeUndefined();
    expect(JSON.stringify(failure)).not.toContain(password);
    expect(String((failure as Error).stack)).not.toContain(password);
    await Promise.resolve();
    // Without this count the loop below would pass on an empty list and prove nothing.
    expect(crash.records).toHaveLength(1);
    for (const record of crash.records) {
      expect(`${record.reason} ${record.error.message} ${record.error.stack}`).not.toContain(password);
    }
    expect(lines.join('\n')).not.toContain(password);
  });
});

describe('TenantRepositoryImpl masking of an echoed guest password', () => {
  // Masking starts at four characters: "abc" is left alone, while both occurrences of "abcd" are
  // replaced. The mask has six dots whatever the password's length, so it does not reveal it.
  it.each([
    // Too short to mask without blotting out ordinary words of the text.
    ['a', 'a is not allowed: a', 'a is not allowed: a'],
    ['abc', 'abc is too common', 'abc is too common'],
    ['abcd', 'abcd is too common; abcd', '•••••• is too common; ••••••'],
    ['pass word', '"pass word" has a space', '"••••••" has a space'],
  ])('a refusal that echoes the password %j reads %j as %j', async (password, echoed, shown) => {
    const { repo, mock } = setup();
    mock.onAny().reply(400, { error: echoed });
    await expect(repo.joinProperty({ ...guest, password })).rejects.toEqual(new ApiException(shown));
  });
});

describe('TenantRepositoryImpl unreadable replies pass on as they are', () => {
  // These replies arrive with status 200 and are refused by the readers, after the step that turns
  // HTTP failures into texts. The repository throws `UnexpectedReplyError` for some of them, so
  // that class has to remain a `WireTypeError`.
  it.each<[string, (r: TenantRepository) => Promise<unknown>, unknown]>([
    ['properties without "properties"', (r) => r.fetchMyProperties(), { results: [] }],
    ['properties that are no list', (r) => r.fetchMyProperties(), { properties: { id: 1 } }],
    ['a property lookup without "property"', (r) => r.fetchPropertyByCode('PALM-2025'), { data: tenantPropertyJson }],
    ['a property that is a list', (r) => r.fetchPropertyByCode('PALM-2025'), { property: [tenantPropertyJson] }],
    ['a snapshot without its bills', (r) => r.fetchDashboardSnapshot(), { pending_bills_count: 0 }],
    ['a snapshot that is a list', (r) => r.fetchDashboardSnapshot(), []],
    ['a join reply that is a list', (r) => r.joinProperty(guest), ['ok']],
  ])('%s', async (_name, call, reply) => {
    const { repo, mock } = setup();
    mock.onAny().reply(200, reply);

    const failure = await call(repo).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(WireTypeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('invite codes', () => {
  // Each code breaks the alphabet or the length limit. The limit is 2 + 6 + 1 = 9, so "KV-7F3C9A0"
  // with 10 characters is one too long. The Cyrillic code only looks like Latin letters, and the
  // trailing newline is refused because `$` without the multiline flag matches only at the very
  // end.
  const badCodes = [
    '',
    '.',
    '..',
    'PALM/../../authenticate/register',
    'PALM?x=1',
    'PALM#',
    'PALM 2025',
    ' PALM',
    'PALM%2e',
    'ПАЛМ',
    'PALM\n',
    // Longer than the join sheet's boxes hold.
    'KV-7F3C9A0',
    'AB-123456'.repeat(4),
  ];

  it.each(badCodes)('refuses %j before sending anything', async (code) => {
    const { repo, mock } = setup();
    // With a good reply waiting, a code that slipped through would resolve and fail the rejection
    // checks.
    mock.onAny().reply(200, { property: tenantPropertyJson });

    await expect(repo.fetchPropertyByCode(code)).rejects.toEqual(new ApiException(INVALID_INVITE_CODE_TEXT));
    await expect(repo.joinProperty({ ...guest, inviteCode: code, password: 'S3cret-pass' })).rejects.toEqual(
      new ApiException(INVALID_INVITE_CODE_TEXT),
    );
    // Checked after both calls, so neither the lookup nor the join, with its password, has sent
    // anything.
    expect(mock.history.length).toBe(0);
  });

  // Only alphabet and length count: the dash may be missing or stand alone, nine characters still
  // fit, and lower case is not changed.
  it.each(['PALM2025', 'palm-2025', 'KV-7F3C9A', 'KV7F3C9A0', '-', '0'])('sends %j as it is', async (code) => {
    const { repo, mock } = setup();
    mock.onAny().reply(200, { property: tenantPropertyJson });

    await repo.fetchPropertyByCode(code);

    expect(mock.history.get[0].url).toBe(`properties/${code}/`);
  });
});
