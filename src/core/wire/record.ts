import { DateTime } from './dateTime';
import { lenientAmount, lenientReal } from './decimal';
import { EnumMemberOf, WireEnum } from './enum';
import { deepEquals, deepHash, hashNumber, hashString, combineHash, numberEquals } from './equality';
import { isJsonObject } from './jsonObject';
import { describeJsonType, WireTypeError, wireTypeError } from './errors';
import { readOnlyList, readOnlyMap } from './readOnly';
import { textForm } from './textForm';

export type Presence = 'required' | 'optional' | 'default';

/**
 * How one wire type is read, written, compared, hashed and shown. A new field kind is one of
 * these passed to `field.custom(kind, key)`; only `label` and `read` are needed.
 */
export interface FieldKind<T> {
  /** The expected type as a type failure names it ("integer", "list of text"). */
  readonly label: string;
  /** Converts a present (non-null) JSON value; throws a type failure naming `key` when it does not fit. */
  read(value: unknown, key: string): T;
  /** What an absent value of a required field gives; without it, absence is a type failure. */
  absent?(key: string): T;
  /** The JSON form; the value itself when left out. */
  write?(value: T): unknown;
  /** Value equality; deep equality when left out. */
  equals?(a: T, b: T): boolean;
  /** A hash agreeing with `equals`; a deep hash when left out. */
  hash?(value: T): number;
  /** The text form inside a record's text form; `textForm` when left out. */
  text?(value: T): string;
  /** Prepares a value handed to the constructor (lists and maps are frozen here). */
  hold?(value: T): T;
}

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** One field of a record table: its kind, JSON key and presence. Build with `field.*`. */
export class Field<T, P extends Presence = 'required'> {
  constructor(
    readonly kind: FieldKind<unknown>,
    readonly key: string | undefined,
    readonly presence: P,
    readonly defaultValue: T | undefined = undefined,
    /** The keys read in turn, the first present one winning; only `key` when left out. */
    readonly readKeys: readonly string[] | undefined = undefined,
  ) {}

  /** A missing key or a null gives null. */
  optional(): Field<T | null, 'optional'> {
    return new Field<T | null, 'optional'>(this.kind, this.key, 'optional', undefined, this.readKeys);
  }

  /** A missing key or a null gives `value`. */
  withDefault(value: T): Field<T, 'default'> {
    return new Field<T, 'default'>(this.kind, this.key, 'default', this.hold(value), this.readKeys);
  }

  /**
   * Read from `keys` in turn instead of the own key, which stays the one written: the first key
   * present (not absent, not null) is read and the later ones are left unread.
   * `field.text('accountName').readingKeys('accountName', 'account_name')` takes either spelling.
   */
  readingKeys(...keys: [string, ...string[]]): Field<T, P> {
    return new Field<T, P>(this.kind, this.key, this.presence, this.defaultValue, keys);
  }

  /** Reads one JSON value (absent as undefined or null) by the presence rule; `key` names it in failures. */
  read(value: unknown, key: string = this.key ?? '?'): T {
    if (value === null || value === undefined) {
      if (this.presence === 'optional') return null as T;
      if (this.presence === 'default') return this.defaultValue as T;
      if (this.kind.absent) return this.kind.absent(key) as T;
      throw wireTypeError(key, this.kind.label, value);
    }
    return this.kind.read(value, key) as T;
  }

  /** Reads this field's key (or its reading keys) of a JSON object. */
  readFrom(json: Readonly<Record<string, unknown>>): T {
    const keys = this.readKeys ?? [this.requireKey()];
    for (const key of keys) {
      const value = hasOwn(json, key) ? json[key] : undefined;
      if (value !== null && value !== undefined) return this.kind.read(value, key) as T;
    }
    return this.read(undefined, keys[0]);
  }

  /** A value given to the constructor: defaults applied, lists and maps frozen. */
  hold(value: unknown): T {
    if (value === null || value === undefined) {
      if (this.presence === 'default') return this.defaultValue as T;
      return (this.presence === 'optional' ? null : value) as T;
    }
    return (this.kind.hold ? this.kind.hold(value) : value) as T;
  }

  write(value: T): unknown {
    if (value === null || value === undefined) return null;
    return this.kind.write ? this.kind.write(value) : value;
  }

  equals(a: T, b: T): boolean {
    if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
    return this.kind.equals ? this.kind.equals(a, b) : deepEquals(a, b);
  }

  hash(value: T): number {
    if (value === null || value === undefined) return 0;
    return this.kind.hash ? this.kind.hash(value) : deepHash(value);
  }

  text(value: T): string {
    if (value === null || value === undefined) return 'null';
    return this.kind.text ? this.kind.text(value) : textForm(value);
  }

  requireKey(): string {
    if (this.key === undefined) throw new Error(`A ${this.kind.label} field has no JSON key`);
    return this.key;
  }
}

const same = (a: unknown, b: unknown) => a === b;

const textKind: FieldKind<string> = {
  label: 'text',
  read: (v, key) => {
    if (typeof v !== 'string') throw wireTypeError(key, 'text', v);
    return v;
  },
  equals: same,
  hash: hashString,
  text: (v) => v,
};

const intKind: FieldKind<number> = {
  label: 'integer',
  read: (v, key) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw wireTypeError(key, 'integer', v);
    return Math.trunc(v) + 0; // a real truncates toward zero, never to -0
  },
  equals: numberEquals,
  hash: hashNumber,
};

const realKind: FieldKind<number> = {
  label: 'real',
  read: (v, key) => {
    if (typeof v !== 'number') throw wireTypeError(key, 'real', v);
    return v;
  },
  equals: numberEquals,
  hash: hashNumber,
};

const boolKind: FieldKind<boolean> = {
  label: 'truth value',
  read: (v, key) => {
    if (typeof v !== 'boolean') throw wireTypeError(key, 'truth value', v);
    return v;
  },
  equals: same,
};

const dateTimeKind: FieldKind<DateTime> = {
  label: 'date-time text',
  read: (v, key) => {
    if (typeof v !== 'string') throw wireTypeError(key, 'date-time text', v);
    return DateTime.parse(v);
  },
  write: (v) => v.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (v) => v.hashCode(),
};

type JsonMap = Readonly<Record<string, unknown>>;

const mapKind: FieldKind<JsonMap> = {
  label: 'map',
  read: (v, key) => {
    if (!isJsonObject(v)) throw wireTypeError(key, 'map', v);
    return readOnlyMap(v);
  },
  hold: readOnlyMap,
  write: (v) => ({ ...v }),
};

const lenientAmountKind: FieldKind<number> = {
  label: 'amount',
  read: lenientAmount,
  absent: () => 0,
  equals: numberEquals,
  hash: hashNumber,
};

const lenientRealKind: FieldKind<number> = {
  label: 'real',
  read: lenientReal,
  absent: () => 0,
  equals: numberEquals,
  hash: hashNumber,
};

const lenientTextKind: FieldKind<string> = {
  label: 'text',
  read: (v) => textForm(v),
  equals: same,
  hash: hashString,
  text: (v) => v,
};

function listKind<T>(element: Field<T, Presence>): FieldKind<readonly T[]> {
  return {
    label: `list of ${element.kind.label}`,
    read: (v, key) => {
      if (!Array.isArray(v)) throw wireTypeError(key, `list of ${element.kind.label}`, v);
      const out = new Array<T>(v.length);
      let i = 0;
      try {
        for (; i < v.length; i++) out[i] = element.read(v[i], key);
      } catch (error) {
        // Reading is pure, so the failing element is read again under its own name
        // ("tags[2]"); no name is built for the elements that read cleanly.
        element.read(v[i], `${key}[${i}]`);
        throw error;
      }
      return readOnlyList(out);
    },
    hold: (v) => readOnlyList(v.map((e) => element.hold(e))),
    write: (v) => v.map((e) => element.write(e)),
    equals: (a, b) => {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i], b[i])) return false;
      return true;
    },
    hash: (v) => {
      let h = 1;
      for (const e of v) h = combineHash(h, element.hash(e));
      return h;
    },
    text: (v) => `[${v.map((e) => element.text(e)).join(', ')}]`,
  };
}

/** What `field.record` needs of a record class, plain or not. */
export interface RecordClassLike {
  new (init: never): PlainRecord;
  readonly recordName: string;
}

// A plain record has no value equality of its own: inside another record it is compared by identity.
const hasEquality = (v: PlainRecord): v is WireRecord => typeof (v as Partial<WireRecord>).equals === 'function';

function recordKind<C extends RecordClassLike>(ref: () => C): FieldKind<InstanceType<C>> {
  return {
    get label() {
      return ref().recordName;
    },
    read: (v, key) => {
      if (!isJsonObject(v)) throw wireTypeError(key, ref().recordName, v);
      return (ref() as unknown as { fromJson(json: unknown): InstanceType<C> }).fromJson(v);
    },
    write: (v) => v.toJson(),
    equals: (a, b) => (hasEquality(a) ? a.equals(b) : a === b),
    hash: (v) => (hasEquality(v) ? v.hashCode() : 0),
  };
}

function enumKind<E extends WireEnum>(e: E): FieldKind<EnumMemberOf<E>> {
  return {
    label: e.name,
    read: (v) => e.fromWire(v) as EnumMemberOf<E>,
    absent: () => e.fromWire(undefined) as EnumMemberOf<E>,
    write: (v) => v.wire,
    equals: same,
    hash: (v) => hashString(v.wire),
  };
}

/** Field builders. The key may be left out only for the element of a list. */
export const field = {
  text: (key?: string) => new Field<string>(textKind, key, 'required'),
  /** A JSON number; a real is truncated toward zero; a numeric string fails. */
  int: (key?: string) => new Field<number>(intKind, key, 'required'),
  real: (key?: string) => new Field<number>(realKind, key, 'required'),
  bool: (key?: string) => new Field<boolean>(boolKind, key, 'required'),
  dateTime: (key?: string) => new Field<DateTime>(dateTimeKind, key, 'required'),
  /** A JSON object of any values, held frozen. */
  map: (key?: string) => new Field<JsonMap>(mapKind, key, 'required'),
  /** A JSON array, each element read by `element` (a field without a key); held frozen. */
  list: <T>(element: Field<T, Presence>, key?: string) => new Field<readonly T[]>(listKind(element), key, 'required'),
  /** A nested record; the class is given lazily so records may be declared in any order. */
  record: <C extends RecordClassLike>(ref: () => C, key?: string) =>
    new Field<InstanceType<C>>(recordKind(ref), key, 'required'),
  enum: <E extends WireEnum>(e: E, key?: string) => new Field<EnumMemberOf<E>>(enumKind(e), key, 'required'),
  /** Kobo amounts that may come as reals or numeric text: rounded, halves away from zero; never fails. */
  lenientAmount: (key?: string) => new Field<number>(lenientAmountKind, key, 'required'),
  /** A real that may come as numeric text; anything unusable gives 0; never fails. */
  lenientReal: (key?: string) => new Field<number>(lenientRealKind, key, 'required'),
  /** Any present value as its text form (12 gives "12", true gives "true"); absent gives null; never fails. */
  lenientText: (key?: string) => new Field<string | null, 'optional'>(lenientTextKind, key, 'optional'),
  custom: <T>(kind: FieldKind<T>, key?: string) => new Field<T>(kind as FieldKind<unknown>, key, 'required'),
};

// ---- records ----

/** A record without value equality: every read is an object of its own. */
export interface PlainRecord {
  toJson(): Record<string, unknown>;
  toString(): string;
}

export interface WireRecord extends PlainRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export type FieldTable = Record<string, Field<unknown, Presence>>;

export type FieldValue<F> = F extends Field<infer T, Presence> ? T : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

type OmittableKeys<F extends FieldTable> = {
  [K in keyof F]: F[K] extends Field<unknown, 'optional' | 'default'> ? K : never;
}[keyof F];

export type RecordValues<F extends FieldTable> = { readonly [K in keyof F]: FieldValue<F[K]> };

/** Constructor argument: every field by name; optional and defaulted fields may be left out. */
export type RecordInit<F extends FieldTable> = Simplify<
  { [K in Exclude<keyof F, OmittableKeys<F>>]: FieldValue<F[K]> } & { [K in OmittableKeys<F>]?: FieldValue<F[K]> }
>;

/** Fields to change; an optional field given null becomes none; undefined leaves a field as it is. */
export type RecordChanges<F extends FieldTable> = { [K in keyof F]?: FieldValue<F[K]> };

export interface CopyWith<F extends FieldTable> {
  copyWith(changes: RecordChanges<F>): this;
}

export interface RecordClass<F extends FieldTable, I> {
  new (init: RecordInit<F>): I;
  readonly recordName: string;
  readonly fields: F;
  /** Reads a JSON object; fails with WireTypeError, FormatException or ArgumentError. */
  fromJson<C extends RecordClassLike>(this: C, json: unknown): InstanceType<C>;
}

// Values from the reader and unchanged fields of a copy are held already and pass as they are.
const HELD = Symbol('held');

const RESERVED = new Set(['toJson', 'equals', 'hashCode', 'toString', 'copyWith', 'constructor']);

export interface RecordOptions {
  copyWith?: boolean;
  /**
   * No `equals` or `hashCode`: for replies that are read once and used as they come, where two
   * reads are never compared.
   */
  plain?: boolean;
  /** Keys read only for their type, as these fields, and not kept: a wrong type still fails the read. */
  checks?: readonly Field<unknown, Presence>[];
}

export function defineRecord<const F extends FieldTable>(
  name: string,
  fields: F,
  options: RecordOptions & { plain: true; copyWith?: false },
): RecordClass<F, PlainRecord & RecordValues<F>>;
export function defineRecord<const F extends FieldTable>(
  name: string,
  fields: F,
  options?: RecordOptions & { plain?: false; copyWith?: false },
): RecordClass<F, WireRecord & RecordValues<F>>;
export function defineRecord<const F extends FieldTable>(
  name: string,
  fields: F,
  options: RecordOptions & { plain?: false; copyWith: true },
): RecordClass<F, WireRecord & RecordValues<F> & CopyWith<F>>;
export function defineRecord(
  name: string,
  fields: FieldTable,
  options: RecordOptions = {},
): RecordClass<FieldTable, PlainRecord> {
  const props = Object.keys(fields);
  const columns = props.map((p) => fields[p]);
  const keys = columns.map((f, i) => {
    if (RESERVED.has(props[i])) throw new Error(`${name}: field name ${props[i]} is reserved`);
    return f.requireKey();
  });
  // A key that an ordinary object inherits ("constructor", "toString") must be checked as an own key.
  const inherited = keys.map((k) => k in Object.prototype);
  const alternates = columns.map((f) => f.readKeys !== undefined);
  const checks = options.checks ?? [];
  for (const check of checks) if (check.readKeys === undefined) check.requireKey();
  const count = props.length;
  const nameHash = hashString(name);

  class Base {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init: Record<string, unknown>, held?: typeof HELD) {
      const self = this as unknown as Record<string, unknown>;
      if (held === HELD) for (let i = 0; i < count; i++) self[props[i]] = init[props[i]];
      else for (let i = 0; i < count; i++) self[props[i]] = columns[i].hold(init[props[i]]);
    }

    static fromJson(
      this: new (init: Record<string, unknown>, held: typeof HELD) => WireRecord,
      json: unknown,
    ): WireRecord {
      if (!isJsonObject(json)) {
        throw new WireTypeError(`${name}: expected a JSON object, got ${describeJsonType(json)}`);
      }
      // Fields go straight onto a fresh instance: records have no constructor logic of their own
      // (subclasses must not override it), and a failed read drops the half-filled object unseen.
      const record = Object.create(this.prototype) as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        if (alternates[i]) {
          record[props[i]] = columns[i].readFrom(json);
          continue;
        }
        const key = keys[i];
        const raw = inherited[i] && !hasOwn(json, key) ? undefined : json[key];
        record[props[i]] = columns[i].read(raw, key);
      }
      for (const check of checks) check.readFrom(json);
      return record as unknown as WireRecord;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) out[keys[i]] = columns[i].write(self[props[i]]);
      return out;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts = new Array<string>(count);
      for (let i = 0; i < count; i++) parts[i] = `${props[i]}: ${columns[i].text(self[props[i]])}`;
      return `${name}(${parts.join(', ')})`;
    }
  }

  if (!options.plain) {
    // Laid on like class methods: non-enumerable, so a plain record simply lacks them.
    const method = { writable: true, enumerable: false, configurable: true } as const;
    Object.defineProperties(Base.prototype, {
      equals: {
        ...method,
        value: function equals(this: Record<string, unknown>, other: unknown): boolean {
          if (other === this) return true;
          if (
            other === null ||
            typeof other !== 'object' ||
            Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
          ) {
            return false;
          }
          const b = other as Record<string, unknown>;
          for (let i = 0; i < count; i++) if (!columns[i].equals(this[props[i]], b[props[i]])) return false;
          return true;
        },
      },
      hashCode: {
        ...method,
        value: function hashCode(this: Record<string, unknown>): number {
          let h = nameHash;
          for (let i = 0; i < count; i++) h = combineHash(h, columns[i].hash(this[props[i]]));
          return h;
        },
      },
    });
  }

  if (options.copyWith) {
    Object.defineProperty(Base.prototype, 'copyWith', {
      value: function copyWith(this: Record<string, unknown>, changes: Record<string, unknown>) {
        const init: Record<string, unknown> = {};
        for (let i = 0; i < count; i++) {
          const p = props[i];
          init[p] = hasOwn(changes, p) && changes[p] !== undefined ? columns[i].hold(changes[p]) : this[p];
        }
        const Ctor = this.constructor as new (init: Record<string, unknown>, held: typeof HELD) => unknown;
        return new Ctor(init, HELD);
      },
      writable: false,
      enumerable: false,
      configurable: false,
    });
  }

  return Base as unknown as RecordClass<FieldTable, PlainRecord>;
}
