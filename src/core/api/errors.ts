import { isAxiosError } from 'axios';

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

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const asText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * The shared "key: value lines" reader of a refusal body: the server's `error` text when it
 * gives one, else one line per field ("name: first, second"), else null.
 */
export function readRefusalBody(body: unknown, textKey: string = 'error'): string | null {
  if (!isJsonObject(body)) return null;
  const text = body[textKey];
  if (typeof text === 'string' && text.trim() !== '') return text;
  const lines: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined) continue;
    const messages = Array.isArray(value) ? value.map(asText) : [asText(value)];
    lines.push(`${key}: ${messages.join(', ')}`);
  }
  return lines.length > 0 ? lines.join('\n') : null;
}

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
  if (error instanceof ApiException) return stripExceptionPrefix(error.message) || GENERIC_FAILURE_TEXT;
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
