import { field, isJsonObject, wireTypeError } from '@/core/wire';

// Key-by-key reading for the savings feature's plain wire classes: the kit's per-type rules
// (a present value of another type fails), with each class choosing its own fallbacks.

export type JsonObject = Readonly<Record<string, unknown>>;

export function jsonObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw wireTypeError(what, 'a JSON object', json);
  return json;
}

export const optionalText = (json: JsonObject, key: string): string | null => field.text(key).optional().readFrom(json);

export const optionalBool = (json: JsonObject, key: string): boolean | null =>
  field.bool(key).optional().readFrom(json);

/** An optional date-time that is checked but not kept. */
export const checkDateTime = (json: JsonObject, key: string): void => {
  field.dateTime(key).optional().readFrom(json);
};

/** The value under `key`, whatever its type; absent as null. */
export const raw = (json: JsonObject, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(json, key) ? (json[key] ?? null) : null;

/** An optional JSON array, left unread. */
export function optionalArray(json: JsonObject, key: string): readonly unknown[] | null {
  const value = raw(json, key);
  if (value !== null && !Array.isArray(value)) throw wireTypeError(key, 'list', value);
  return value;
}

/** Optional text under `key`, else under `fallback` when the first is absent. */
export const textOr = (json: JsonObject, key: string, fallback: string): string | null =>
  optionalText(json, key) ?? optionalText(json, fallback);

/** The status, message and code of a bank-provider envelope: read for their types, not kept. */
export function checkEnvelope(json: JsonObject): void {
  if (optionalBool(json, 'status') === null) optionalBool(json, 'requestSuccessful');
  textOr(json, 'message', 'responseMessage');
  optionalText(json, 'responseCode');
}
