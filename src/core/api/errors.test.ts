/*
 * Checks how a failed request becomes text a user may read. The `readRefusalBody` table feeds
 * reply bodies straight in, while the later groups mostly push real axios failures, produced by
 * `failureOf` against a mock adapter, through `failureKind`, `userMessage` and `handedOnFailure`.
 * Errors built by hand cover the cases that no mocked reply gives.
 */
import axios, { AxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import {
  failureKind,
  GENERIC_FAILURE_TEXT,
  handedOnFailure,
  NETWORK_FAILURE_TEXT,
  readRefusalBody,
  type RefusalRule,
  userMessage,
} from './errors';
import { ApiException } from './exceptions';

describe('readRefusalBody', () => {
  // With no options set, a non-blank text "error" wins and anything else falls back to one line
  // per field.
  const textOnly: RefusalRule = {};
  // Accepts a non-text "error", so ['a', 'b'] reads "[a, b]"; without field lines a null "error"
  // yields null even though "detail" is there.
  const anyError: RefusalRule = { textKeys: ['error'], textOnly: false, fieldLines: false };
  // Keys are tried in order, and a blank one passes the turn to the next.
  const errorThenMessage: RefusalRule = { textKeys: ['error', 'message'], textOnly: false, fieldLines: false };
  // A key that is present ends the search even when it holds null or a list; only an absent key
  // lets the field lines through.
  const errorDecides: RefusalRule = { textKeys: ['error'], presentKeyDecides: true };

  // As a field line, a list is joined without brackets: email ['Taken.', 'Invalid.'] gives "email:
  // Taken., Invalid.". The blank "error" row expects two spaces after the colon, one from the
  // separator and one from the value itself.
  it.each<[string, unknown, RefusalRule, string | null]>([
    ['the "error" text', { error: 'Invalid credentials', email: ['x'] }, textOnly, 'Invalid credentials'],
    [
      'field lines, lists joined',
      { email: ['Taken.', 'Invalid.'], code: 7 },
      textOnly,
      'email: Taken., Invalid.\ncode: 7',
    ],
    ['a non-text "error" as a line', { error: { code: 7 } }, textOnly, 'error: {code: 7}'],
    ['a blank "error" as a line', { error: ' ' }, textOnly, 'error:  '],
    ['an empty object', {}, textOnly, null],
    ['a body that is not an object', '<html>', textOnly, null],
    ['a list body', ['nope'], textOnly, null],
    ['a non-text "error" by its text form', { error: ['a', 'b'] }, anyError, '[a, b]'],
    ['a null "error" without field lines', { error: null, detail: 'x' }, anyError, null],
    ['"error" before "message"', { error: 'Bad account', message: 'Other' }, errorThenMessage, 'Bad account'],
    [
      '"message" when "error" is blank',
      { error: '', message: 'Check the number' },
      errorThenMessage,
      'Check the number',
    ],
    ['a present null "error" says nothing', { error: null, detail: 'ignored' }, errorDecides, null],
    ['a present list "error" says nothing', { error: ['a'] }, errorDecides, null],
    ['field lines when "error" is absent', { detail: 'Bad' }, errorDecides, 'detail: Bad'],
  ])('%s', (_name, body, rule, text) => {
    expect(readRefusalBody(body, rule)).toBe(text);
  });
});

/** The failure axios gives for a request that `arrange` answers. */
async function failureOf(arrange: (mock: MockAdapter) => void): Promise<unknown> {
  // eslint-disable-next-line import/no-named-as-default-member
  const http = axios.create({ timeout: 50 });
  // The mock is bound to this one instance, so nothing has to be restored between tests.
  arrange(new MockAdapter(http));
  // Resolves with the error instead of rejecting, and with null if the request unexpectedly
  // succeeds. The password gives the leak check below something to search for.
  return http.post('x/', { password: 'hunter22' }).then(
    () => null,
    (e: unknown) => e,
  );
}

describe('userMessage', () => {
  // The kind depends on whether a reply arrived: the 502 with an HTML body is still a refusal, but
  // has no readable text and so gets the generic one.
  it.each<[string, (m: MockAdapter) => void, string, string]>([
    ['no connection', (m) => m.onPost().networkError(), 'network', NETWORK_FAILURE_TEXT],
    ['a time-out', (m) => m.onPost().timeout(), 'network', NETWORK_FAILURE_TEXT],
    ['an aborted request', (m) => m.onPost().abortRequest(), 'network', NETWORK_FAILURE_TEXT],
    [
      'a refusal with an "error"',
      (m) => m.onPost().reply(400, { error: 'Plan not found' }),
      'refusal',
      'Plan not found',
    ],
    ['a refusal that says nothing', (m) => m.onPost().reply(502, '<html>'), 'refusal', GENERIC_FAILURE_TEXT],
  ])('%s is a %s failure shown as its own text', async (_name, arrange, kind, text) => {
    const failure = await failureOf(arrange);
    expect(failureKind(failure)).toBe(kind);
    expect(userMessage(failure)).toBe(text);
  });

  it('says plainly that there is no connection', () => {
    // The tables compare against the constants themselves, so only these literals catch a changed
    // wording.
    expect(NETWORK_FAILURE_TEXT).toBe('No internet connection. Check your network and try again.');
    expect(GENERIC_FAILURE_TEXT).toBe('Something went wrong. Please try again.');
  });

  // Repeated "Exception: " prefixes are stripped, and a programming fault such as a TypeError
  // never shows its own message.
  it.each<[string, unknown, string]>([
    ['an ApiException', new ApiException('Exception: Exception: Bad code'), 'Bad code'],
    ['a blank ApiException', new ApiException(' \n'), GENERIC_FAILURE_TEXT],
    ['an empty ApiException', new ApiException(''), GENERIC_FAILURE_TEXT],
    ['a bug', new TypeError("Cannot read properties of undefined (reading 'id')"), GENERIC_FAILURE_TEXT],
    ['an axios failure made by hand without a reply', new AxiosError('socket hang up'), NETWORK_FAILURE_TEXT],
  ])('shows %s without the raw text of a fault', (_name, failure, text) => {
    expect(userMessage(failure)).toBe(text);
  });
});

describe('handedOnFailure', () => {
  const statusText = (error: AxiosError) => `refused with ${error.response?.status ?? 'no answer'}`;

  it.each<[string, (m: MockAdapter) => void, string]>([
    ['a refusal', (m) => m.onPost().reply(400, { error: 'Plan not found' }), 'refused with 400'],
    ['no connection', (m) => m.onPost().networkError(), 'refused with no answer'],
  ])('turns %s into its text, leaving the request behind', async (_name, arrange, text) => {
    const failure = await failureOf(arrange);
    const handed = handedOnFailure(failure, statusText);
    expect(handed).toBeInstanceOf(ApiException);
    expect(handed).toMatchObject({ message: text });
    // The axios failure holds the request body; none of it travels on.
    expect(handed).not.toHaveProperty('config');
    // An Error's message is not enumerable, so the spread misses it and it is added by hand to be
    // searched too.
    expect(JSON.stringify({ ...(handed as object), message: (handed as Error).message })).not.toContain('hunter22');
  });

  it('passes a reader refusing the reply on as it is', () => {
    const fault = new TypeError('"properties" is not a list');
    // `toBe` demands the same object, so a fault that is not an axios failure is neither wrapped
    // nor given the status text.
    expect(handedOnFailure(fault, statusText)).toBe(fault);
  });
});
