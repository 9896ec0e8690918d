export type JsonObject = Record<string, unknown>;

/**
 * A decoded JSON object: not null, not a list, not a primitive, and no instance of a class
 * (a record or a DateTime is a wire value, not a JSON object).
 */
export function isJsonObject(value: unknown): value is JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
