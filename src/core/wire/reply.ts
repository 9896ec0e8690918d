import { WireTypeError } from './errors';
import { isJsonObject, type JsonObject } from './jsonObject';

/** A reply of the wrong shape: a type failure that still reads as a sentence in a report. */
export class UnexpectedReplyError extends WireTypeError {
  constructor(what: string) {
    super(`Unexpected reply from the server: ${what}`);
    this.name = 'UnexpectedReplyError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** No body at all: axios hands a 204 or an empty 200 over as '' (or undefined), JSON `null` as null. */
export function isEmptyReply(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/** The reply as a JSON object; anything else is a broken reply. */
export function objectReply(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new UnexpectedReplyError('expected a JSON object');
  return body;
}

/** The reply as a list; anything else is a broken reply. */
export function listReply(body: unknown): readonly unknown[] {
  if (!Array.isArray(body)) throw new UnexpectedReplyError('expected a list');
  return body;
}

/** The reply as a JSON object, or null when the server sent no body. */
export function optionalObjectReply(body: unknown): JsonObject | null {
  return isEmptyReply(body) ? null : objectReply(body);
}

/** A write's reply: a 2xx without a body (the server took it and said nothing) reads as an empty object. */
export function writeReply(body: unknown): JsonObject {
  return optionalObjectReply(body) ?? {};
}

/** The list under `key`; missing or null is empty, anything else but a list is a broken reply. */
export function listMember(body: unknown, key: string): readonly unknown[] {
  const value = objectReply(body)[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new UnexpectedReplyError(`"${key}" is not a list`);
  return value;
}

/** The text under `key`; anything else is a broken reply. */
export function textMember(body: unknown, key: string): string {
  const value = objectReply(body)[key];
  if (typeof value !== 'string') throw new UnexpectedReplyError(`"${key}" is not text`);
  return value;
}

/** The text under `key`, `fallback` when it is missing or null; another type is a broken reply. */
export function textMemberOr(body: unknown, key: string, fallback: string): string {
  const value = objectReply(body)[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new UnexpectedReplyError(`"${key}" is not text`);
  return value;
}
