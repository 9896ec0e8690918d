export type JsonObject = Record<string, unknown>;

/** A decoded JSON object: not null, not a list, not a primitive. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
