import { isAxiosError } from 'axios';

import { readRefusalBody } from '@/core/api/errors';
import { isJsonObject, textForm, type JsonObject } from '@/core/wire';

// The three ways the agreement service reads a refusal. Each gives the operation's own fallback
// when the body says nothing usable, and only an HTTP failure is read at all.

/** A value as a user reads it: text as it is, a list as its items, anything else by its text form. */
function plainText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  if (Array.isArray(value)) return value.length === 0 ? null : value.map((v) => plainText(v) ?? '').join(', ');
  return textForm(value);
}

const bodyOf = (error: unknown): unknown => (isAxiosError(error) ? (error.response?.data ?? null) : null);

/** `{key: value}` alone, for the shared reader to write one member. */
const member = (body: JsonObject, key: string): JsonObject | null =>
  body[key] === undefined || body[key] === null ? null : { [key]: body[key] };

/** Agreement calls and the reminder: "detail", else the body itself, else the fallback. */
export function agreementFailureText(error: unknown, fallback: string): string {
  const body = bodyOf(error);
  if (isJsonObject(body)) return readRefusalBody(body, 'detail') ?? fallback;
  return plainText(body) ?? fallback;
}

/** Bill payments: "error" before "detail", else the fallback (a body that is not an object included). */
export function billFailureText(error: unknown, fallback: string): string {
  const body = bodyOf(error);
  if (!isJsonObject(body)) return fallback;
  for (const key of ['error', 'detail']) {
    const only = member(body, key);
    if (only) return readRefusalBody(only, key) ?? fallback;
  }
  return fallback;
}

/** Bulk bill creation: "detail", then the first of "details", then "error", else the fallback. */
export function bulkCreationFailureText(error: unknown, fallback: string): string {
  const body = bodyOf(error);
  if (!isJsonObject(body)) return fallback;
  if (body.detail !== undefined) return plainText(body.detail) ?? fallback;
  if (body.details !== undefined) {
    const details = body.details;
    if (isJsonObject(details)) {
      const first = Object.values(details)[0];
      return plainText(first) ?? fallback;
    }
    return plainText(details) ?? fallback;
  }
  if (body.error !== undefined) return plainText(body.error) ?? fallback;
  return fallback;
}
