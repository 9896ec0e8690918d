// Helpers of the wire record tests.

export type Json = Record<string, unknown>;

/** A copy of `json` with `key` set to `value`. */
export const withKey = (json: Json, key: string, value: unknown): Json => ({ ...json, [key]: value });

/** A copy of `json` without `key`. */
export const without = (json: Json, key: string): Json => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

export interface WireRecordClass {
  fromJson(json: unknown): { toJson(): Json };
}

/**
 * For each `[name, record class, wire JSON]`: the record writes back every key, in table
 * order, exactly as read; and its own JSON text reads back into an equal record with an equal hash.
 */
export function describeRoundTrips(fixtures: readonly [string, WireRecordClass, Json][]): void {
  describe.each(fixtures)('%s', (_name, record, json) => {
    it('writes back every key, in table order, exactly as read', () => {
      const written = record.fromJson(json).toJson();
      expect(JSON.parse(JSON.stringify(written))).toEqual(json);
      expect(Object.keys(written)).toEqual(Object.keys(json));
    });

    it('reads its own JSON text back into an equal record with an equal hash', () => {
      const first = record.fromJson(json) as unknown as {
        equals(o: unknown): boolean;
        hashCode(): number;
        toJson(): Json;
      };
      const again = record.fromJson(JSON.parse(JSON.stringify(first.toJson()))) as unknown as typeof first;
      expect(again.equals(first)).toBe(true);
      expect(again.hashCode()).toBe(first.hashCode());
    });
  });
}
