import { isAxiosError, type AxiosError } from 'axios';

import { isJsonObject } from '@/core/wire/jsonObject';
import { textForm } from '@/core/wire/textForm';

import { ApiException } from './exceptions';

/** The fallback text of a refusal whose body says nothing readable. */
export const GENERIC_FAILURE_TEXT = 'Something went wrong. Please try again.';
/** What a user sees when no answer came back. */
export const NETWORK_FAILURE_TEXT = 'No internet connection. Check your network and try again.';

/**
 * The three kinds of failure: no answer at all (network), an answer that refuses
 * (refusal: the server said no, or our own checks refused the input before sending),
 * and anything else (fault: a bug or a reply we cannot read).
 */
export type FailureKind = 'network' | 'refusal' | 'fault';

export function failureKind(error: unknown): FailureKind {
  if (error instanceof ApiException) return 'refusal';
  if (isAxiosError(error)) return error.response ? 'refusal' : 'network';
  return 'fault';
}

/** How a repository reads a refusal body into its user-facing text. */
export interface RefusalRule {
  /** Keys whose value, when present and not blank, is the whole text; tried in order. */
  textKeys?: readonly string[];
  /** Only a text counts under a text key; otherwise any value speaks through its text form. */
  textOnly?: boolean;
  /** When no text key answers, one "key: value" line per field (list values joined with ", "). */
  fieldLines?: boolean;
  /**
   * A text key that is present speaks for the whole body: when its value is no usable text
   * (null, a number, a list) the body says nothing, rather than its fields as lines.
   */
  presentKeyDecides?: boolean;
}

const SERVER_TEXT: Required<RefusalRule> = {
  textKeys: ['error'],
  textOnly: true,
  fieldLines: true,
  presentKeyDecides: false,
};

/** The server's "error" when it is a text; without that key, one line per field. */
export const ERROR_TEXT_OR_FIELD_LINES: RefusalRule = { textKeys: ['error'], presentKeyDecides: true };

function keyText(value: unknown, textOnly: boolean): string | null {
  if (value === null || value === undefined) return null;
  if (textOnly && typeof value !== 'string') return null;
  const text = textForm(value);
  return text.trim() === '' ? null : text;
}

/**
 * The shared "key: value lines" reader of a refusal body. By default: the server's `error`
 * text when it gives one, else one line per field ("name: first, second"), else null (a body
 * that is not an object, or says nothing). Each repository states its own rule.
 */
export function readRefusalBody(body: unknown, rule: RefusalRule | string = SERVER_TEXT): string | null {
  if (!isJsonObject(body)) return null;
  // A bare key: that key's text, else the field lines.
  const given = typeof rule === 'string' ? { textKeys: [rule] } : rule;
  const { textKeys, textOnly, fieldLines, presentKeyDecides } = { ...SERVER_TEXT, ...given };
  for (const key of textKeys) {
    const text = keyText(body[key], textOnly);
    if (text !== null) return text;
    if (presentKeyDecides && key in body) return null;
  }
  if (!fieldLines) return null;
  const lines = Object.entries(body).map(
    ([key, value]) => `${key}: ${Array.isArray(value) ? value.map(textForm).join(', ') : textForm(value)}`,
  );
  return lines.length > 0 ? lines.join('\n') : null;
}

/** The text of an HTTP failure by `rule`; no answer, or a body that says nothing, gives the generic text. */
export function refusalText(error: unknown, rule: RefusalRule | string = SERVER_TEXT): string {
  if (!isAxiosError(error) || !error.response) return GENERIC_FAILURE_TEXT;
  return readRefusalBody(error.response.data, rule) ?? GENERIC_FAILURE_TEXT;
}

/**
 * What a repository hands on for a failed request: an HTTP failure becomes an `ApiException` with
 * the text `text` reads from it, so the axios failure (it holds the request, a password or a BVN
 * too) goes no further; anything else, a reader refusing the reply, passes on as it is.
 */
export function handedOnFailure(error: unknown, text: (error: AxiosError) => string): unknown {
  return isAxiosError(error) ? new ApiException(text(error)) : error;
}

/** `handedOnFailure` as a `.catch` handler. */
export const throwHandedOn =
  (text: (error: AxiosError) => string) =>
  (error: unknown): never => {
    throw handedOnFailure(error, text);
  };

/** The body of an HTTP refusal, or undefined when `error` is not one. */
export function refusalBody(error: unknown): unknown {
  return isAxiosError(error) ? error.response?.data : undefined;
}

/**
 * The text a user is shown for `error`: the message of an `ApiException` (without a leading
 * "Exception: "), the network text when no answer came, the refusal body's text, else the
 * generic text. A raw axios or reader message never reaches the screen.
 */
export function userMessage(error: unknown): string {
  if (error instanceof ApiException) {
    const text = stripExceptionPrefix(error.message);
    return text.trim() ? text : GENERIC_FAILURE_TEXT;
  }
  switch (failureKind(error)) {
    case 'network':
      return NETWORK_FAILURE_TEXT;
    case 'refusal':
      return readRefusalBody(refusalBody(error)) ?? GENERIC_FAILURE_TEXT;
    default:
      return GENERIC_FAILURE_TEXT;
  }
}

export function stripExceptionPrefix(text: string): string {
  return text.replace(/^(Exception: )+/, '');
}
