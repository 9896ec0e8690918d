/*
 * Checks the payouts repository against a mocked HTTP client: what each call sends, what it makes
 * of a reply, and how it fails. A table of cases drives the successful calls, each with one canned
 * 200 reply and one expected value. The failure tests then separate three outcomes: a server
 * refusal becomes an ApiException with readable text, a missing answer stays a network error, and
 * a reply of the wrong shape surfaces as a WireTypeError. The last test proves that a bad account
 * number stops before any request.
 */
import { isAxiosError } from 'axios';

import { GENERIC_FAILURE_TEXT } from '@/core/api/errors';
import { ApiException } from '@/core/api/exceptions';
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import { WireTypeError } from '@/core/wire';
import { banksReply, createMockedServices } from '@/shared/testing';

import type { PayoutsRepository } from '../../domain/repositories/payoutsRepository';
import { INVALID_ACCOUNT_NUMBER_TEXT } from '@/shared/validation';

import { LOOKUP_FALLBACK_TEXT } from './payoutsRepositoryImpl';

// The debug sink and the settings are shared by the whole module graph, so what one test leaves
// there would reach the next.
afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

/**
 * Called inside each test, so that the request history counted there starts empty.
 */
function setup() {
  const { services, mock } = createMockedServices();
  return { repo: services.payoutsRepositoryProvider, mock };
}

/**
 * Ten digits and a non-blank bank code pass the repository's own checks; otherwise the calls would
 * throw before reaching the mock.
 */
const account = { accountNumber: '0123456789', bankCode: '058' };

interface EndpointCase {
  name: string;
  call: (repo: PayoutsRepository) => Promise<unknown>;
  method: 'get' | 'post';
  path: string;
  /** The request body exactly as sent, key order included. */
  body?: string;
  reply: unknown;
  /**
   * Null and plain values must be identical; an object may name just the fields that matter, since
   * the rest are not compared.
   */
  result: unknown;
}

const endpoints: EndpointCase[] = [
  {
    name: 'fetchBanks',
    // Arrays must match in length even though their items match partly, so this also pins the
    // reply to exactly three banks.
    call: (r) => r.fetchBanks(),
    method: 'get',
    path: 'savings/banks/',
    reply: banksReply,
    result: [{ name: 'Access Bank', code: '044', bankCode: '044' }, { code: '058' }, { code: '057' }],
  },
  {
    name: 'fetchBanks from "responseBody"',
    // The missing name falls back to an empty string, and the single "code" value fills both code
    // fields.
    call: (r) => r.fetchBanks(),
    method: 'get',
    path: 'savings/banks/',
    reply: { requestSuccessful: true, responseBody: [{ code: '044' }] },
    result: [{ name: '', code: '044', bankCode: '044' }],
  },
  {
    name: 'fetchBanks without a list',
    call: (r) => r.fetchBanks(),
    method: 'get',
    path: 'savings/banks/',
    reply: { status: true },
    result: [],
  },
  {
    name: 'fetchBanks keeps the fields of the landlord list',
    call: (r) => r.fetchBanks(),
    method: 'get',
    path: 'savings/banks/',
    reply: { data: [{ name: 'GTBank', slug: 'gtbank', code: '058', country: 'NG', nibss_bank_code: '000013' }] },
    result: [{ name: 'GTBank', slug: 'gtbank', code: '058', country: 'NG', nibssBankCode: '000013' }],
  },
  {
    name: 'fetchLandlordBank',
    call: (r) => r.fetchLandlordBank(),
    method: 'get',
    path: 'savings/landlord-bank/',
    reply: { id: 'lb-1', bank_code: '058', bank_name: 'GTBank', account_number: '0123456789', account_name: 'ADA OBI' },
    result: { id: 'lb-1', bankCode: '058', bankName: 'GTBank', accountNumber: '0123456789', accountName: 'ADA OBI' },
  },
  {
    name: 'fetchLandlordBank with none of its keys',
    // One key is enough to make the reply an account: the absent fields take their empty defaults
    // instead of the whole result being null.
    call: (r) => r.fetchLandlordBank(),
    method: 'get',
    path: 'savings/landlord-bank/',
    reply: { id: '4' },
    result: { bankCode: '', accountNumber: '', accountName: '' },
  },
  ...[null, {}, ''].map<EndpointCase>((reply) => ({
    name: `fetchLandlordBank with the empty reply ${JSON.stringify(reply)}`,
    call: (r) => r.fetchLandlordBank(),
    method: 'get',
    path: 'savings/landlord-bank/',
    reply,
    result: null,
  })),
  {
    name: 'saveLandlordBank',
    // The body is compared as text, so bank_code has to be written before account_number.
    call: (r) => r.saveLandlordBank(account),
    method: 'post',
    path: 'savings/landlord-bank/',
    body: '{"bank_code":"058","account_number":"0123456789"}',
    reply: { id: 'lb-1', bank_code: '058', account_name: 'CHIDI OKAFOR' },
    result: { id: 'lb-1', accountName: 'CHIDI OKAFOR' },
  },
  {
    name: 'saveLandlordBank answered without an account',
    call: (r) => r.saveLandlordBank(account),
    method: 'post',
    path: 'savings/landlord-bank/',
    reply: '',
    result: null,
  },
  {
    name: 'resolveAccount from the body',
    // With no name at the top level, the one inside "data" is used. The lookup also names its
    // request keys differently from the save.
    call: (r) => r.resolveAccount(account),
    method: 'post',
    path: 'savings/banks/resolve/',
    body: '{"bank":"058","account":"0123456789"}',
    reply: { status: true, data: { account_name: 'ADA OBI' } },
    result: 'ADA OBI',
  },
  {
    name: 'resolveAccount prefers the top-level name',
    call: (r) => r.resolveAccount(account),
    method: 'post',
    path: 'savings/banks/resolve/',
    reply: { account_name: 'CHIDI', responseBody: { accountName: 'Other' } },
    result: 'CHIDI',
  },
  {
    name: 'resolveAccount of a body without a name',
    // An empty "data" object still yields a body record whose name defaults to '', and '' is not
    // nullish, so it comes back instead of null.
    call: (r) => r.resolveAccount(account),
    method: 'post',
    path: 'savings/banks/resolve/',
    reply: { data: {} },
    result: '',
  },
  {
    name: 'resolveAccount of a reply without any name',
    // Without "data" or "responseBody" there is no body record at all, hence null and not ''.
    call: (r) => r.resolveAccount(account),
    method: 'post',
    path: 'savings/banks/resolve/',
    reply: { status: true },
    result: null,
  },
];

describe('PayoutsRepositoryImpl endpoints', () => {
  it.each(endpoints)('$name', async ({ call, method, path, body, reply, result }) => {
    const { repo, mock } = setup();
    mock.onAny().reply(200, reply);
    const value = await call(repo);
    // Both verbs are counted, so an extra request fails the test even when it uses the other
    // method.
    expect(mock.history.get.length + mock.history.post.length).toBe(1);
    const sent = mock.history[method];
    expect(sent[0].url).toBe(path);
    if (body !== undefined) expect(sent[0].data).toBe(body);
    // toMatchObject accepts only objects, so null and strings take the identity check.
    if (result === null || typeof result !== 'object') expect(value).toBe(result);
    else expect(value).toMatchObject(result);
  });
});

describe('PayoutsRepositoryImpl failures', () => {
  // The third entry is the text expected when the refusal body offers none; the account lookup has
  // its own.
  const reads: [string, (r: PayoutsRepository) => Promise<unknown>, string][] = [
    ['fetchBanks', (r) => r.fetchBanks(), GENERIC_FAILURE_TEXT],
    ['fetchLandlordBank', (r) => r.fetchLandlordBank(), GENERIC_FAILURE_TEXT],
    ['saveLandlordBank', (r) => r.saveLandlordBank(account), GENERIC_FAILURE_TEXT],
    ['resolveAccount', (r) => r.resolveAccount(account), LOOKUP_FALLBACK_TEXT],
  ];

  describe.each(reads)('%s', (_name, call, fallback) => {
    it.each<[string, unknown, string]>([
      ['"error" wins over "message"', { error: 'Bad account', message: 'Other' }, 'Bad account'],
      ['a body with only "message"', { message: 'Check the number' }, 'Check the number'],
      [
        'field errors, one line each',
        { account_number: ['Too short.', 'Digits only.'] },
        'account_number: Too short., Digits only.',
      ],
      ['a body that is not an object', 'oops', fallback],
      ['an empty object', {}, fallback],
    ])('a refusal with %s gives its text', async (_case, body, message) => {
      const { repo, mock } = setup();
      mock.onAny().reply(400, body);
      // Turns the rejection into a value. Had the call succeeded, its result would land here and
      // fail the type check below.
      const failure = await call(repo).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).message).toBe(message);
    });

    it('passes no answer on as the network failure it is', async () => {
      const { repo, mock } = setup();
      // A network error carries no response, which is what keeps it from being turned into an
      // ApiException.
      mock.onAny().networkError();
      const failure = await call(repo).catch((e: unknown) => e);
      expect(isAxiosError(failure)).toBe(true);
    });
  });

  it('reads a 404 for the payout account as no account', async () => {
    const { repo, mock } = setup();
    // Only the payout account read gives 404 this meaning; the other calls treat it as a refusal.
    mock.onGet('savings/landlord-bank/').reply(404, { detail: 'Not found.' });
    await expect(repo.fetchLandlordBank()).resolves.toBeNull();
  });

  // All three replies arrive with status 200, so the fault shows only while the body is being
  // read, after the refusal handling has been passed.
  it.each<[string, (r: PayoutsRepository) => Promise<unknown>, unknown]>([
    ['a payout account that is a list', (r) => r.fetchLandlordBank(), [1]],
    ['a bank list whose "responseCode" is a number', (r) => r.fetchBanks(), { data: [], responseCode: 0 }],
    ['a look-up whose "data" is text', (r) => r.resolveAccount(account), { data: 'ADA OBI' }],
  ])('passes %s on as a reader failure, not a refusal', async (_name, call, reply) => {
    const { repo, mock } = setup();
    mock.onAny().reply(200, reply);
    await expect(call(repo)).rejects.toBeInstanceOf(WireTypeError);
  });

  // Each value breaks one rule: the length, a letter O in place of the final zero, ten digits
  // outside 0-9, or a trailing blank that is not trimmed away.
  it.each([
    ['nine digits', '012345678'],
    ['eleven digits', '01234567890'],
    ['a letter', '012345678O'],
    ['Arabic-Indic digits', '\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669'],
    ['a blank at the end', '0123456789 '],
  ])('sends nothing for an account number of %s', async (_name, accountNumber) => {
    const { repo, mock } = setup();
    // The mock would accept a request, so a missing check shows up as a recorded post and not as a
    // failed call.
    mock.onAny().reply(200, {});
    const typed = { accountNumber, bankCode: '058' };
    const calls = [() => repo.saveLandlordBank(typed), () => repo.resolveAccount(typed)];
    for (const call of calls) {
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toEqual(new ApiException(INVALID_ACCOUNT_NUMBER_TEXT));
    }
    expect(mock.history.post).toHaveLength(0);
  });
});
