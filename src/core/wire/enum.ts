import { ArgumentError } from './errors';
import { textForm } from './textForm';

/** One member of a wire enum: a frozen singleton, compared by identity. */
export interface EnumMember<E extends string = string, N extends string = string, W extends string = string> {
  readonly enumName: E;
  readonly name: N;
  readonly wire: W;
  /** "BillStatus.pendingConfirmation" */
  toString(): string;
  /** The wire text, so JSON.stringify writes a member as the server expects. */
  toJSON(): W;
}

export interface WireEnum<M extends EnumMember = EnumMember> {
  readonly name: string;
  /** Members in table order. */
  readonly values: readonly M[];
  /** The member whose wire text equals `value` exactly; throws ArgumentError otherwise (or when absent). */
  fromWire(value: unknown): M;
  /** Like `fromWire`, but gives null instead of failing. */
  tryFromWire(value: unknown): M | null;
}

type Table = readonly (readonly [string, string])[];

type MembersOf<E extends string, T extends Table> = {
  readonly [Row in T[number] as Row[0]]: EnumMember<E, Row[0], Row[1]>;
};

type MemberUnion<E extends string, Row> = Row extends readonly [infer N extends string, infer W extends string]
  ? EnumMember<E, N, W>
  : never;

export type EnumMemberOf<T> = T extends WireEnum<infer M> ? M : never;

const RESERVED = new Set(['name', 'values', 'fromWire', 'tryFromWire']);

/**
 * An enum from a table of [member name, wire text] rows:
 * `const BillStatus = defineEnum('BillStatus', [['pending', 'PENDING'], ...] as const)`.
 */
export function defineEnum<const E extends string, const T extends Table>(
  name: E,
  table: T,
): WireEnum<MemberUnion<E, T[number]>> & MembersOf<E, T> {
  type M = MemberUnion<E, T[number]>;
  const values: M[] = [];
  const members: Record<string, M> = {};
  for (const [memberName, wire] of table) {
    if (RESERVED.has(memberName) || memberName in members) {
      throw new Error(`${name}: member name ${memberName} is reserved or repeated`);
    }
    const text = `${name}.${memberName}`;
    const member = Object.freeze({
      enumName: name,
      name: memberName,
      wire,
      toString: () => text,
      toJSON: () => wire,
    }) as M;
    values.push(member);
    members[memberName] = member;
  }
  Object.freeze(values);
  const supported = table.map(([, wire]) => wire).join(', ');

  const tryFromWire = (value: unknown): M | null => {
    if (typeof value !== 'string') return null;
    for (const member of values) if (member.wire === value) return member;
    return null;
  };
  const fromWire = (value: unknown): M => {
    if (value === null || value === undefined) {
      throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
    }
    const member = tryFromWire(value);
    if (member) return member;
    throw new ArgumentError(`\`${textForm(value)}\` is not one of the supported values: ${supported}`);
  };

  return Object.freeze({ ...members, name, values, fromWire, tryFromWire }) as unknown as WireEnum<M> & MembersOf<E, T>;
}
