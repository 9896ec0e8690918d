import { readRefusalBody, type RefusalRule } from './errors';

describe('readRefusalBody', () => {
  const textOnly: RefusalRule = {};
  const anyError: RefusalRule = { textKeys: ['error'], textOnly: false, fieldLines: false };
  const errorThenMessage: RefusalRule = { textKeys: ['error', 'message'], textOnly: false, fieldLines: false };
  const errorDecides: RefusalRule = { textKeys: ['error'], presentKeyDecides: true };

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
