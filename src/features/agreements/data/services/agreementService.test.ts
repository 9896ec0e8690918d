/*
 * Checks the agreement service through mocked HTTP, from the request it sends to the value or
 * error it gives back. One table drives the successful calls and compares method, path, parameters
 * and body; further tables drive refusals and compare the exact message the user would read.
 * Separate tests cover the token refresh during an upload, unreadable files, replies of the wrong
 * shape and ids that must not reach a URL. Each test builds its own services with setup() and has
 * to register its mock replies before it calls the service.
 */
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import { ApiException } from '@/core/api/exceptions';

import { agreementJson } from '../../testing/agreementsTestKit';
import type { AgreementService } from './agreementService';
import { createMockedServices } from '@/shared/testing';

// The device form of a file part cannot go through Node's FormData; a Blob of the same name and type can.
jest.mock('./uploadPart', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself. The real
  // filePartInfo is used, which keeps the file name and type rules under test while only the
  // reading of the file is replaced.
  const { filePartInfo } = jest.requireActual('./filePartInfo');
  return {
    appendFile: async (form: FormData, field: string, path: string) => {
      // A path containing 'missing' stands for a file that cannot be read, so a test picks this
      // failure by its file name alone.
      if (path.includes('missing')) throw new Error('ENOENT: no such file');
      const { name, type } = filePartInfo(path);
      // The content is derived from the name, so a test can tell that the file's bytes were sent
      // and not just its name.
      form.append(field, new Blob([`content of ${name}`], { type }), name);
    },
  };
});

// The log sink and Settings are reached through module-level calls, not through the services that
// setup() returns, so they are put back after each test.
afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

/**
 * Gives the service together with the HTTP mock behind it. The services are returned too, for the
 * test that has to seed stored tokens first.
 */
function setup() {
  const { services, mock } = createMockedServices();
  return { service: services.agreementServiceProvider, mock, services };
}

/**
 * In lower case because these names are also the keys under which the mock keeps its request
 * history.
 */
type Method = 'get' | 'post' | 'patch';

/**
 * One successful call: what to invoke, the request it must produce, the reply it is given and a
 * check on the value it resolves to.
 */
interface EndpointCase {
  name: string;
  call: (s: AgreementService) => Promise<unknown>;
  method: Method;
  path: string;
  /**
   * Compared only when given, so a case without it says nothing about the query.
   */
  params?: Record<string, unknown>;
  /** The body as sent: JSON text, undefined for none, or the parts of a form. */
  body?: string | [string, string, string][];
  /**
   * Answered with status 200 to whatever request is made; the path is checked afterwards.
   */
  reply: unknown;
  /**
   * Holds its own expect call, so a case can demand a match on some members, an exact value, null
   * or undefined.
   */
  result: (value: unknown) => void;
}

/**
 * Matches the id alone, so changes to the other members of the test agreement do not break these
 * cases.
 */
const isAgreement = (id: string) => (v: unknown) => expect(v).toMatchObject({ id });

const endpoints: EndpointCase[] = [
  {
    name: 'getAgreements',
    call: (s) => s.getAgreements(),
    method: 'get',
    path: 'agreements/',
    reply: [agreementJson('a'), agreementJson('b')],
    result: (v) => expect(v).toMatchObject([{ id: 'a' }, { id: 'b' }]),
  },
  {
    name: 'getAgreementDetail',
    // The id holds a space and a slash on purpose. Encoded, they become %20 and %2F, which keeps
    // the id one path segment; a bare slash would split it in two.
    call: (s) => s.getAgreementDetail('agr 1/x'),
    method: 'get',
    path: 'agreements/agr%201%2Fx/',
    reply: agreementJson(),
    result: isAgreement('agr-1'),
  },
  {
    name: 'getDraftForTenancy takes the first exact DRAFT in reply order',
    // Two drafts follow an agreement that must be skipped. Getting 'd1' shows that the status is
    // looked at and that the earlier of two matches wins.
    call: (s) => s.getDraftForTenancy('ten-1'),
    method: 'get',
    path: 'agreements/',
    params: { tenancy: 'ten-1' },
    reply: [agreementJson('sent'), agreementJson('d1', 'DRAFT'), agreementJson('d2', 'DRAFT')],
    result: isAgreement('d1'),
  },
  {
    name: 'getDraftForTenancy compares the status exactly',
    call: (s) => s.getDraftForTenancy('ten-1'),
    method: 'get',
    path: 'agreements/',
    reply: [agreementJson('d', 'draft')],
    // The only agreement has the status in small letters, so there is no match, and the result is
    // null rather than an error.
    result: (v) => expect(v).toBeNull(),
  },
  {
    name: 'getDraftForTenancy on an empty list',
    call: (s) => s.getDraftForTenancy('ten-1'),
    method: 'get',
    path: 'agreements/',
    reply: [],
    result: (v) => expect(v).toBeNull(),
  },
  {
    name: 'createAgreement sends the payload unchanged',
    call: (s) => s.createAgreement({ tenancy: 'ten-1', rent_amount: 100 }),
    method: 'post',
    path: 'agreements/',
    body: '{"tenancy":"ten-1","rent_amount":100}',
    reply: agreementJson(),
    result: isAgreement('agr-1'),
  },
  {
    name: 'updateAgreement',
    call: (s) => s.updateAgreement('agr-1', { notes: 'x' }),
    method: 'patch',
    path: 'agreements/agr-1/',
    body: '{"notes":"x"}',
    reply: agreementJson(),
    result: isAgreement('agr-1'),
  },
  {
    name: 'reviseAgreement',
    call: (s) => s.reviseAgreement('agr-1', { due_day: 5 }),
    method: 'post',
    path: 'agreements/agr-1/revise/',
    body: '{"due_day":5}',
    reply: agreementJson(),
    result: isAgreement('agr-1'),
  },
  {
    name: 'cloneAgreement reads the reply member "agreement"',
    // The source id goes into the path and only the target tenancy into the body. The new id
    // exists only inside the "agreement" member, so finding it shows that the wrapper was opened.
    call: (s) => s.cloneAgreement({ sourceId: 'agr-1', targetTenancyId: 'ten-2' }),
    method: 'post',
    path: 'agreements/agr-1/clone/',
    body: '{"target_tenancy":"ten-2"}',
    reply: { message: 'Cloned', agreement: agreementJson('agr-new', 'DRAFT') },
    result: isAgreement('agr-new'),
  },
  {
    name: 'sendToTenant sends no body',
    // An undefined body differs from the '{}' that some bill calls below must send; the comparison
    // is exact, so the two cannot be swapped.
    call: (s) => s.sendToTenant('agr-1'),
    method: 'post',
    path: 'agreements/agr-1/send/',
    body: undefined,
    reply: agreementJson(),
    result: isAgreement('agr-1'),
  },
  {
    name: 'acceptAgreement',
    call: (s) => s.acceptAgreement('agr-1'),
    method: 'post',
    path: 'agreements/agr-1/accept/',
    body: '{"accepted":true}',
    reply: agreementJson('agr-1', 'ACCEPTED'),
    result: isAgreement('agr-1'),
  },
  {
    name: 'rejectAgreement sends no body',
    call: (s) => s.rejectAgreement('agr-1'),
    method: 'post',
    path: 'agreements/agr-1/reject/',
    body: undefined,
    reply: agreementJson(),
    result: isAgreement('agr-1'),
  },
  {
    name: 'requestChanges',
    call: (s) => s.requestChanges({ agreementId: 'agr-1', message: 'Due day 5th?' }),
    method: 'post',
    path: 'agreements/agr-1/request-changes/',
    body: '{"message":"Due day 5th?"}',
    reply: agreementJson(),
    result: isAgreement('agr-1'),
  },
  {
    name: 'replyToChanges',
    call: (s) => s.replyToChanges({ agreementId: 'agr-1', message: 'Done' }),
    method: 'post',
    path: 'agreements/agr-1/reply/',
    body: '{"message":"Done"}',
    reply: agreementJson(),
    result: isAgreement('agr-1'),
  },
  {
    name: 'uploadDocument as a form with part "document"',
    // The path covers two rules at once: %20 is decoded to a space in the part's name, and the
    // capital .PDF extension still gives the PDF type.
    call: (s) => s.uploadDocument({ agreementId: 'agr-1', filePath: 'file:///cache/My%20Lease.PDF' }),
    method: 'post',
    path: 'agreements/agr-1/upload_document/',
    body: [['document', 'My Lease.PDF', 'application/pdf']],
    reply: null,
    // The reply is dropped, so even a null body counts as success.
    result: (v) => expect(v).toBeUndefined(),
  },
  {
    name: 'createPropertyBills sends the map and ignores the reply',
    call: (s) => s.createPropertyBills({ property_id: 'prop-1', bills: [{ title: 'Water' }] }),
    method: 'post',
    path: 'agreements/property-bills/create/',
    body: '{"property_id":"prop-1","bills":[{"title":"Water"}]}',
    reply: 'Created',
    // The reply is plain text here, which would fail if the call tried to read it as a map.
    result: (v) => expect(v).toBeUndefined(),
  },
  {
    name: 'sendBillReminder sends no body and gives the reply map',
    call: (s) => s.sendBillReminder('bill-9'),
    method: 'post',
    path: 'agreements/bills/bill-9/send-reminder/',
    body: undefined,
    reply: { sent: true },
    result: (v) => expect(v).toEqual({ sent: true }),
  },
  {
    name: 'confirmManualPayment sends {}',
    call: (s) => s.confirmManualPayment('bill-9'),
    method: 'post',
    path: 'agreements/bills/bill-9/confirm-manual-payment/',
    body: '{}',
    reply: { status: 'PAID' },
    result: (v) => expect(v).toEqual({ status: 'PAID' }),
  },
  {
    name: 'markPaidManually as a form with part "receipt"',
    // An extension without a known type falls back to application/octet-stream, and the file is
    // still sent.
    call: (s) => s.markPaidManually({ billId: 'bill-9', filePath: '/data/receipts/receipt.xyz' }),
    method: 'post',
    path: 'agreements/bills/bill-9/mark-paid-manually/',
    body: [['receipt', 'receipt.xyz', 'application/octet-stream']],
    reply: {},
    result: (v) => expect(v).toBeUndefined(),
  },
  {
    name: 'payWithWallet sends {}',
    call: (s) => s.payWithWallet('bill-9'),
    method: 'post',
    path: 'agreements/bills/bill-9/pay-with-wallet/',
    body: '{}',
    reply: { ok: true },
    // The reply has a member, yet the call must give undefined, unlike confirmManualPayment, which
    // hands its reply map on.
    result: (v) => expect(v).toBeUndefined(),
  },
];

/**
 * Flattens a form so it can be compared with toEqual: a text entry becomes a pair of name and
 * value, a file entry a triple of field, file name and type. The order of the parts counts.
 */
const partsOf = (form: FormData) =>
  [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, (value as File).name, (value as File).type],
  );

describe('AgreementService endpoints', () => {
  it.each(endpoints)('$name', async ({ call, method, path, params, body, reply, result }) => {
    const { service, mock } = setup();
    mock.onAny().reply(200, reply);
    const value = await call(service);
    const sent = mock.history[method];
    // Counting all three methods catches an extra request of another kind, which looking at the
    // expected method's history alone would miss.
    expect(mock.history.get.length + mock.history.post.length + mock.history.patch.length).toBe(1);
    expect(sent[0].url).toBe(path);
    if (params) expect(sent[0].params).toEqual(params);
    // Bodies are compared for post and patch only. A case that leaves the body out therefore
    // demands that none was sent.
    if (method !== 'get') {
      if (Array.isArray(body)) expect(partsOf(sent[0].data as FormData)).toEqual(body);
      else expect(sent[0].data).toBe(body);
    }
    result(value);
  });

  // A form has to survive being sent twice. The first attempt gets a 401 with the expired-token
  // code, the refresh gives a new token, and the second attempt must carry the same file again.
  it('re-sends an upload refused for an expired token whole, under the new token', async () => {
    const { service, mock, services } = setup();
    // Both tokens have to be stored before the upload starts: the first is what the refused
    // attempt sends, the second is there for the refresh.
    await services.storageProvider.write('access_token', 'old');
    await services.storageProvider.write('refresh_token', 'r');
    mock.onPost('authenticate/refresh/').reply(200, { access: 'new' });
    const sent: { token: unknown; parts: unknown }[] = [];
    mock.onPost('agreements/agr-1/upload_document/').reply(async (config) => {
      const form = config.data as FormData;
      const file = form.get('document') as File;
      const token = config.headers?.Authorization;
      // Recorded before the answer is chosen, so the refused attempt is in the list as well.
      sent.push({ token, parts: [file.name, file.type, await file.text()] });
      return token === 'Bearer new' ? [200, {}] : [401, { code: 'token_not_valid' }];
    });
    await service.uploadDocument({ agreementId: 'agr-1', filePath: 'file:///cache/lease.pdf' });
    // Comparing the whole list fixes the order and the number of attempts: exactly two, with the
    // old token first.
    expect(sent).toEqual([
      { token: 'Bearer old', parts: ['lease.pdf', 'application/pdf', 'content of lease.pdf'] },
      { token: 'Bearer new', parts: ['lease.pdf', 'application/pdf', 'content of lease.pdf'] },
    ]);
  });

  // The file is read before anything is posted, so the error keeps its own text, is not turned
  // into a refusal message, and the history stays empty.
  it('passes an unreadable file on untranslated and sends nothing', async () => {
    const { service, mock } = setup();
    await expect(service.uploadDocument({ agreementId: 'agr-1', filePath: '/missing.pdf' })).rejects.toThrow(
      'ENOENT: no such file',
    );
    expect(mock.history.post).toHaveLength(0);
  });

  // These replies arrive with status 200 but in the wrong shape. No refusal rule applies, so the
  // error must stay distinct from ApiException.
  it.each<[string, (s: AgreementService) => Promise<unknown>, unknown]>([
    ['a detail that is a list', (s) => s.getAgreementDetail('a'), [agreementJson()]],
    ['a list that is an object', (s) => s.getAgreements(), { results: [] }],
    [
      'a clone reply without "agreement"',
      (s) => s.cloneAgreement({ sourceId: 'a', targetTenancyId: 't' }),
      agreementJson(),
    ],
  ])('passes %s on as a reader failure', async (_name, call, reply) => {
    const { service, mock } = setup();
    mock.onAny().reply(200, reply);
    // Turns the rejection into a value to inspect. If the call succeeded, its result would land
    // here and pass the first check below, so the check for Error is what catches that.
    const failure = await call(service).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(failure).toBeInstanceOf(Error);
  });

  // A 204 has no body to read as a map, so these two calls have to give an empty one instead of
  // failing like a reply of the wrong shape.
  it.each<[string, (s: AgreementService) => Promise<unknown>, unknown]>([
    ['sendBillReminder', (s) => s.sendBillReminder('bill-9'), {}],
    ['confirmManualPayment', (s) => s.confirmManualPayment('bill-9'), {}],
  ])('%s answered 204 without a body is a success', async (_name, call, value) => {
    const { service, mock } = setup();
    mock.onAny().reply(204, '');
    await expect(call(service)).resolves.toEqual(value);
  });

  // In a URL path '.' and '..' are steps, not names: 'agreements/../send/' resolves to 'send/',
  // and an empty id leaves an empty segment. One call from the agreement paths and one from the
  // bill paths are tried with each id.
  it('refuses an empty or dot id before sending', async () => {
    const { service, mock } = setup();
    for (const id of ['', '.', '..']) {
      await expect(service.sendToTenant(id)).rejects.toBeInstanceOf(ApiException);
      await expect(service.payWithWallet(id)).rejects.toBeInstanceOf(ApiException);
    }
    expect(mock.history.post).toHaveLength(0);
  });
});

/**
 * A status with its body, or 'network' for a request that gets no answer at all and so has no body
 * to read.
 */
type Reply = [number, unknown] | 'network';

describe('AgreementService refusal rules', () => {
  // Shared by two cases that must differ: the agreement rule shows a text body as it is, while the
  // bill rule uses its fallback for a body that is not an object.
  const html = '<html><body>Bad gateway</body></html>';

  // Each case gives a call, the refusal it meets and the exact message expected. Precedence is
  // shown by bodies holding both keys: { detail: 'd', error: 'e' } reads 'e' for a payment but 'd'
  // for bulk creation. For "details", { amount: ['Too low'], title: 'x' } reads 'Too low', because
  // the first value is taken and a list is written as its items.
  it.each<[string, (s: AgreementService) => Promise<unknown>, Reply, string]>([
    // agreement rule: "detail", else the body, else the fallback
    ['send: a "detail" text', (s) => s.sendToTenant('a'), [400, { detail: 'Already sent' }], 'Already sent'],
    [
      'accept: an "error"-only map is shown as its member, never read as "error"',
      (s) => s.acceptAgreement('a'),
      [400, { error: 'Not yours' }],
      'error: Not yours',
    ],
    ['list: no answer', (s) => s.getAgreements(), 'network', 'Failed to load agreements'],
    ['detail: an HTML page', (s) => s.getAgreementDetail('a'), [502, html], html],
    ['detail: an empty body', (s) => s.getAgreementDetail('a'), [502, ''], 'Failed to load agreement'],
    ['reminder: a "detail" text', (s) => s.sendBillReminder('b'), [429, { detail: 'Wait a day' }], 'Wait a day'],
    [
      'upload: a field error',
      (s) => s.uploadDocument({ agreementId: 'a', filePath: '/x.pdf' }),
      [400, { document: ['Too big'] }],
      'document: Too big',
    ],
    // bill rule: "error" before "detail", else the fallback
    ['pay: an "error"-only map', (s) => s.payWithWallet('b'), [400, { error: 'Not yours' }], 'Not yours'],
    ['pay: "error" wins over "detail"', (s) => s.payWithWallet('b'), [400, { detail: 'd', error: 'e' }], 'e'],
    [
      'pay: "detail" when "error" is null',
      (s) => s.payWithWallet('b'),
      [400, { error: null, detail: 'Low balance' }],
      'Low balance',
    ],
    ['pay: no answer', (s) => s.payWithWallet('b'), 'network', 'Failed to pay with wallet'],
    ['confirm: an HTML page', (s) => s.confirmManualPayment('b'), [502, html], 'Failed to confirm manual payment'],
    [
      'confirm: neither key',
      (s) => s.confirmManualPayment('b'),
      [400, { amount: ['x'] }],
      'Failed to confirm manual payment',
    ],
    [
      'receipt: an "error"',
      (s) => s.markPaidManually({ billId: 'b', filePath: '/r.png' }),
      [400, { error: 'Blurry' }],
      'Blurry',
    ],
    // bulk-creation rule: "detail", then "details", then "error"
    ['bulk: "detail" first', (s) => s.createPropertyBills({}), [400, { error: 'e', detail: 'd' }], 'd'],
    [
      'bulk: the first of "details"',
      (s) => s.createPropertyBills({}),
      [400, { details: { amount: ['Too low'], title: 'x' } }],
      'Too low',
    ],
    ['bulk: "details" as text', (s) => s.createPropertyBills({}), [400, { details: 'Bad bills' }], 'Bad bills'],
    [
      'bulk: empty "details"',
      (s) => s.createPropertyBills({}),
      [400, { details: {} }],
      'Failed to bulk create property bills',
    ],
    ['bulk: "error" last', (s) => s.createPropertyBills({}), [400, { error: 'No property' }], 'No property'],
    [
      'bulk: none of the keys',
      (s) => s.createPropertyBills({}),
      [400, { amount: ['x'] }],
      'Failed to bulk create property bills',
    ],
    ['bulk: not a map', (s) => s.createPropertyBills({}), [400, ['x']], 'Failed to bulk create property bills'],
  ])('%s', async (_name, call, reply, message) => {
    const { service, mock } = setup();
    // The no-answer case needs its own mock call, since there is no status or body to spread into
    // reply().
    if (reply === 'network') mock.onAny().networkError();
    else mock.onAny().reply(...reply);
    const failure = await call(service).catch((e: unknown) => e);
    // Checked before the message, so a raw HTTP error that happened to carry the same text would
    // not pass.
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  // Each call names what failed when the server says nothing readable.
  it.each<[string, (s: AgreementService) => Promise<unknown>]>([
    ['Failed to fetch draft agreement', (s) => s.getDraftForTenancy('t')],
    ['Failed to create agreement', (s) => s.createAgreement({})],
    ['Failed to update agreement', (s) => s.updateAgreement('a', {})],
    ['Failed to revise agreement', (s) => s.reviseAgreement('a', {})],
    ['Failed to clone agreement', (s) => s.cloneAgreement({ sourceId: 'a', targetTenancyId: 't' })],
    ['Failed to send agreement', (s) => s.sendToTenant('a')],
    ['Failed to accept agreement', (s) => s.acceptAgreement('a')],
    ['Failed to reject agreement', (s) => s.rejectAgreement('a')],
    ['Failed to request changes', (s) => s.requestChanges({ agreementId: 'a', message: 'm' })],
    ['Failed to reply to changes', (s) => s.replyToChanges({ agreementId: 'a', message: 'm' })],
    ['Failed to upload document', (s) => s.uploadDocument({ agreementId: 'a', filePath: '/x.pdf' })],
    ['Failed to send reminder', (s) => s.sendBillReminder('b')],
    ['Failed to mark bill as paid manually', (s) => s.markPaidManually({ billId: 'b', filePath: '/r.png' })],
  ])('a wordless refusal reads "%s"', async (fallback, call) => {
    const { service, mock } = setup();
    // An empty body leaves each rule with nothing to show: the agreement rule treats blank text as
    // no text, and the bill and bulk rules want an object. What remains is the call's own
    // fallback.
    mock.onAny().reply(500, '');
    await expect(call(service)).rejects.toEqual(new ApiException(fallback));
  });
});
