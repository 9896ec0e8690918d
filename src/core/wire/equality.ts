/** Deep equality and a hash that agrees with it, for wire values (JSON values, records, DateTime, enum members). */
import { isJsonObject } from './jsonObject';

interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueLike(value: object): value is ValueLike {
  const v = value as Partial<ValueLike>;
  return typeof v.equals === 'function' && typeof v.hashCode === 'function';
}

/** Numbers by value; a not-a-number equals another not-a-number. */
export function numberEquals(a: number, b: number): boolean {
  // Only NaN differs from itself. 0 and -0 count as equal, which hashNumber has to follow.
  return a === b || (a !== a && b !== b);
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number') return typeof b === 'number' && numberEquals(a, b);
  // typeof null is "object", so null is ruled out by name.
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (isJsonObject(a)) {
    if (!isJsonObject(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      // The own-key test is needed: with equal key counts, {a: undefined} would otherwise match
      // {b: 1}, since the missing key reads as undefined too.
      if (!Object.prototype.hasOwnProperty.call(b, key) || !deepEquals(a[key], b[key])) return false;
    }
    return true;
  }
  // A class instance without equals and hashCode is equal to nothing but itself, which the
  // identity test above has settled.
  return isValueLike(a) && a.equals(b);
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  // FNV-1a over UTF-16 code units; Math.imul keeps the product within 32 bits.
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

export function hashNumber(n: number): number {
  if (n !== n) return 0x7ff8;
  if (n === 0) return 0; // 0 and -0 are equal
  // Mixes the lower and upper 32 bits, so 4294967296 gives 0 ^ 1 = 1 and does not collide with 0.
  if (Number.isSafeInteger(n)) return ((n % 0x100000000) | 0) ^ (Math.floor(n / 0x100000000) | 0);
  return hashString(String(n));
}

export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      // Enum members pass as plain objects in isJsonObject, so their toString and toJSON functions
      // are hashed here by text.
      return hashString(String(value));
  }
  if (Array.isArray(value)) {
    let hash = 1;
    for (const element of value) hash = combineHash(hash, deepHash(element));
    return hash;
  }
  if (isJsonObject(value)) {
    // Key order must not matter, so the entries are summed.
    let hash = 0;
    // The XOR ties a key to its value before summing, so swapping two values normally changes the
    // hash.
    for (const key of Object.keys(value)) hash = (hash + (hashString(key) ^ deepHash(value[key]))) | 0;
    return hash;
  }
  if (isValueLike(value)) return value.hashCode();
  return hashString(String(value));
}
