/*
 * Checks how record classes built from a field table read JSON, write it back, compare, print,
 * copy and guard their lists and maps. Most cases start from one small valid object and state just
 * what differs from it, so a failure points at a single field. The order of the fields in the main
 * record matters: the writing, text form and first-failure tests expect it. The amount and real
 * readers are also called directly, and the function at the end is checked by the compiler through
 * its annotations and expected errors.
 */
import {
  ArgumentError,
  DateTime,
  defineEnum,
  defineRecord,
  EnumMemberOf,
  field,
  FormatException,
  lenientAmount,
  lenientReal,
  WireTypeError,
} from '@/core/wire';

/**
 * `as const` keeps the names and wire texts as literal types; without it BillStatus.paid would not
 * be a typed member.
 */
const BillStatus = defineEnum('BillStatus', [
  ['pending', 'PENDING'],
  ['pendingConfirmation', 'PENDING_CONFIRMATION'],
  ['paid', 'PAID'],
  ['overdue', 'OVERDUE'],
  ['failed', 'FAILED'],
] as const);

/**
 * Must follow the order of the table above, since the failure message joins the wire texts in that
 * order.
 */
const SUPPORTED = 'PENDING, PENDING_CONFIRMATION, PAID, OVERDUE, FAILED';

class Line extends defineRecord('Line', {
  id: field.int('id'),
  label: field.text('label').optional(),
}) {}

/**
 * Has the same fields as Line on purpose, so that the class is what tells the two apart in the
 * equality test.
 */
class Twin extends defineRecord('Twin', {
  id: field.int('id'),
  label: field.text('label').optional(),
}) {}

/**
 * Some properties differ from their wire keys, such as active and is_active. This shows which name
 * is used where: failures and written JSON use the key, the text form uses the property.
 */
class Sample extends defineRecord(
  'Sample',
  {
    id: field.int('id'),
    title: field.text('title'),
    notes: field.text('notes').optional(),
    currency: field.text('currency').withDefault('NGN'),
    rent: field.real('rent'),
    active: field.bool('is_active').withDefault(false),
    startDate: field.dateTime('start_date').optional(),
    meta: field.map('meta').optional(),
    tags: field.list(field.text(), 'tags').withDefault([]),
    lines: field
      .list(
        field.record(() => Line),
        'lines',
      )
      .withDefault([]),
    main: field.record(() => Line, 'main').optional(),
    status: field.enum(BillStatus, 'status'),
    amount: field.lenientAmount('amount'),
  },
  { copyWith: true },
) {}

/**
 * Holds the required keys and nothing more. The amount is left out because its lenient reader
 * takes a missing key as 0.
 */
const base = { id: 1, title: 'Rent', rent: 1500.5, status: 'PAID' };
/**
 * Later keys win in the spread, so a change replaces the base value, and a null stays present as
 * null.
 */
const read = (changes: Record<string, unknown>) => Sample.fromJson({ ...base, ...changes });
/**
 * Gives an object where the key is truly missing, which differs from one set to null. Deleting
 * from a copy leaves the shared base whole for the other tests.
 */
const without = (key: string) => {
  const json: Record<string, unknown> = { ...base };
  delete json[key];
  return json;
};

describe('reading', () => {
  it('reads a full object into typed, frozen fields', () => {
    const s = read({
      notes: 'n',
      currency: 'USD',
      is_active: true,
      start_date: '2025-01-31T08:15:00Z',
      meta: { a: 1 },
      tags: ['x', 'y'],
      lines: [{ id: 1 }, { id: 2, label: 'two' }],
      main: { id: 3 },
      amount: '1500.5',
      unknown_key: 'ignored',
    });
    expect(s).toBeInstanceOf(Sample);
    expect(s.status).toBe(BillStatus.paid);
    // The input has no fraction, yet three millisecond digits are printed, and the Z shows that
    // the value stayed in UTC.
    expect(s.startDate?.toIso8601String()).toBe('2025-01-31T08:15:00.000Z');
    expect(s.lines[1]).toBeInstanceOf(Line);
    expect(s.lines[1].label).toBe('two');
    expect(s.main?.id).toBe(3);
    // The text "1500.5" is parsed and rounded away from zero.
    expect(s.amount).toBe(1501);
    expect(Object.isFrozen(s.tags) && Object.isFrozen(s.lines) && Object.isFrozen(s.meta)).toBe(true);
  });

  // A row holds a label, the changed wire keys, the record property to look at and its expected
  // value. The empty text counts as a value and brings in neither a default nor a failure.
  it.each([
    ['the empty text', { title: '' }, 'title', ''],
    ['a real integer truncated', { id: 12.9 }, 'id', 12],
    ['a negative real truncated toward zero', { id: -3.5 }, 'id', -3],
    ['null for a default text', { currency: null }, 'currency', 'NGN'],
    ['a missing default truth value', {}, 'active', false],
    ['null for a default list', { tags: null }, 'tags', []],
    ['null for an optional date-time', { start_date: null }, 'startDate', null],
    ['an integer as a real', { rent: 12 }, 'rent', 12],
    ['an absent lenient amount', {}, 'amount', 0],
    ['a list of texts', { tags: ['a', ''] }, 'tags', ['a', '']],
  ])('reads %s', (_, changes, prop, expected) => {
    expect(read(changes)[prop as keyof Sample]).toEqual(expected);
  });

  // Messages name the wire key, with an index for a list element, as in "tags[1]". A bad field
  // inside a nested record is reported under its own key "id".
  it.each([
    ['a required text given a number', { ...base, title: 5 }, '"title": expected text, got integer'],
    ['a required text missing', without('title'), '"title": expected text, got null'],
    ['a required text given null', { ...base, title: null }, '"title": expected text, got null'],
    ['an integer given a numeric string', { ...base, id: '12' }, '"id": expected integer, got string'],
    ['a real given a string', { ...base, rent: '1.5' }, '"rent": expected real, got string'],
    [
      'a truth value given the string true',
      { ...base, is_active: 'true' },
      '"is_active": expected truth value, got string',
    ],
    ['a truth value given 1', { ...base, is_active: 1 }, '"is_active": expected truth value, got integer'],
    ['a default text given a number', { ...base, currency: 5 }, '"currency": expected text, got integer'],
    ['an optional text given a list', { ...base, notes: ['n'] }, '"notes": expected text, got array'],
    [
      'a date-time given a number',
      { ...base, start_date: 20250131 },
      '"start_date": expected date-time text, got integer',
    ],
    ['a map given a list', { ...base, meta: [] }, '"meta": expected map, got array'],
    ['a list given an object', { ...base, tags: {} }, '"tags": expected list of text, got object'],
    ['a list of texts with a number', { ...base, tags: ['a', 1] }, '"tags[1]": expected text, got integer'],
    [
      'a list of records whose second element is a string',
      { ...base, lines: [{ id: 1 }, 'x'] },
      '"lines[1]": expected Line, got string',
    ],
    ['a nested record given a string', { ...base, main: 'x' }, '"main": expected Line, got string'],
    ['a nested record with a bad field', { ...base, main: { id: 'x' } }, '"id": expected integer, got string'],
  ])('fails with a type failure for %s', (_, json, message) => {
    // toThrow needs a function to call, and this one runs once for each of the three checks.
    const attempt = () => Sample.fromJson(json);
    expect(attempt).toThrow(WireTypeError);
    // WireTypeError extends TypeError, so code that catches the built-in class also catches these.
    expect(attempt).toThrow(TypeError);
    expect(attempt).toThrow(message);
  });

  // The first two texts fit neither reader. The last has a valid shape but fails the day range,
  // and %j shows the empty text as "" in the title.
  it.each([[''], ['31/01/2025'], ['2025-01-32']])('fails with "Invalid date format" for %j', (text) => {
    const attempt = () => read({ start_date: text });
    expect(attempt).toThrow(FormatException);
    // The anchors demand the whole message; a plain string would also accept a longer one.
    expect(attempt).toThrow(/^Invalid date format$/);
  });

  // "paid" is a member name, not a wire text, so it is refused. Wrong types such as 5 or a list
  // are argument failures here too, not type failures as with other fields.
  it.each([
    ['paid', `\`paid\` is not one of the supported values: ${SUPPORTED}`],
    [5, `\`5\` is not one of the supported values: ${SUPPORTED}`],
    [['PAID'], `\`[PAID]\` is not one of the supported values: ${SUPPORTED}`],
    [null, `A value must be provided. Supported values: ${SUPPORTED}`],
  ])('fails an enum given %j with an argument failure', (status, message) => {
    const attempt = () => read({ status });
    expect(attempt).toThrow(ArgumentError);
    // Given an error object, toThrow compares the complete message.
    expect(attempt).toThrow(new ArgumentError(message));
  });

  it('fails a missing required enum with the "must be provided" message', () => {
    expect(() => Sample.fromJson(without('status'))).toThrow(
      `A value must be provided. Supported values: ${SUPPORTED}`,
    );
  });

  it('stops at the first failing field in field order', () => {
    expect(() => read({ id: 'x', title: 5, status: 'nope' })).toThrow('"id": expected integer');
    // start_date stands before status in the table, so the date's failure comes first.
    expect(() => read({ start_date: 'bad', status: 'nope' })).toThrow(FormatException);
  });

  // The inner brackets are the argument list of a row, so [[]] passes an empty list. The text "{}"
  // is refused because it has not been decoded.
  it.each([[null], ['{}'], [[]], [5]])('refuses %j as the record object', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(WireTypeError);
  });

  it('does not take inherited properties for missing keys', () => {
    class Odd extends defineRecord('Odd', { c: field.text('constructor').optional() }) {}
    // An empty object inherits `constructor` from Object.prototype. A bare lookup would find that
    // function and fail it as a wrong type, where null is expected.
    expect(Odd.fromJson({}).c).toBeNull();
    expect(Odd.fromJson({ constructor: 'x' }).c).toBe('x');
  });
});

describe('writing', () => {
  it('writes every key in field order, nulls included', () => {
    const json = read({}).toJson();
    // Key order is checked on its own because toEqual ignores the order of object keys in the
    // comparison below.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'notes',
      'currency',
      'rent',
      'is_active',
      'start_date',
      'meta',
      'tags',
      'lines',
      'main',
      'status',
      'amount',
    ]);
    expect(json).toEqual({
      id: 1,
      title: 'Rent',
      notes: null,
      currency: 'NGN',
      rent: 1500.5,
      is_active: false,
      start_date: null,
      meta: null,
      tags: [],
      lines: [],
      main: null,
      status: 'PAID',
      amount: 0,
    });
  });

  it('writes date-times, enums and nested records in their wire forms', () => {
    const json = read({
      start_date: '2025-01-31',
      lines: [{ id: 2, label: 'x' }],
      main: { id: 3 },
      status: 'PENDING_CONFIRMATION',
    }).toJson();
    // A date without a zone is read as local midnight and printed as local time, so the expected
    // text has no Z and does not hang on the machine's zone.
    expect(json.start_date).toBe('2025-01-31T00:00:00.000');
    expect(json.lines).toEqual([{ id: 2, label: 'x' }]);
    // The missing label was read as null and is written out as null.
    expect(json.main).toEqual({ id: 3, label: null });
    expect(json.status).toBe('PENDING_CONFIRMATION');
    // Goes through JSON text and back, which shows that the written form can be read again without
    // loss.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(json))).equals(Sample.fromJson(json))).toBe(true);
  });
});

describe('equality and hash', () => {
  const full = {
    ...base,
    start_date: '2025-01-31T08:15:00Z',
    meta: { a: [1, { b: 2 }], c: null },
    tags: ['x'],
    lines: [{ id: 1 }],
    main: { id: 2 },
  };

  it('makes two reads of one object equal, with equal hashes', () => {
    const a = Sample.fromJson(full);
    // Parsing a serialised copy makes sure that the two inputs share no lists or maps, so equality
    // cannot come from identity.
    const b = Sample.fromJson(JSON.parse(JSON.stringify(full)));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares maps regardless of key order, and NaN as equal to NaN', () => {
    // The spread replaces meta with the same entries in another order; NaN needs its own rule
    // because it is not === to itself.
    const a = Sample.fromJson({ ...full, rent: NaN, meta: { c: null, a: [1, { b: 2 }] } });
    const b = Sample.fromJson({ ...full, rent: NaN });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes one thing. In the map key row c becomes d with both null, so the key count
  // and the values stay the same and just the name differs. The zone row writes the same instant
  // as local text without a Z.
  it.each([
    ['a field', { title: 'Other' }],
    ['a deep map value', { meta: { a: [1, { b: 3 }], c: null } }],
    ['a map key', { meta: { a: [1, { b: 2 }], d: null } }],
    ['a list element', { tags: ['y'] }],
    ['a list length', { tags: ['x', 'x'] }],
    ['a nested record', { main: { id: 3 } }],
    ['an optional value against none', { notes: 'n' }],
    [
      'the zone of the same instant',
      { start_date: DateTime.parse('2025-01-31T08:15:00Z').toLocal().toIso8601String() },
    ],
  ])('tells records apart by %s, hash codes included', (_, changes) => {
    const a = Sample.fromJson(full);
    const b = Sample.fromJson({ ...full, ...changes });
    expect(a.equals(b)).toBe(false);
    // Checks both directions, as equality has to be symmetric.
    expect(b.equals(a)).toBe(false);
    // Hashes of unequal records may collide in general; this holds for the fixed values chosen
    // here.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('never equals a record of another class or a map with the same values', () => {
    const line = Line.fromJson({ id: 1, label: 'a' });
    expect(line.equals(Twin.fromJson({ id: 1, label: 'a' }))).toBe(false);
    expect(line.equals({ id: 1, label: 'a' })).toBe(false);
    expect(line.equals(null)).toBe(false);
    expect(line.equals(undefined)).toBe(false);
  });
});

describe('text form', () => {
  it('shows fields by name, texts bare, none as null', () => {
    const s = read({
      notes: 'a note',
      start_date: '2025-01-31T08:15:00Z',
      meta: { k: 'v', n: [1, 2] },
      tags: ['x', 'y'],
      lines: [{ id: 1, label: 'L' }],
      status: 'PENDING_CONFIRMATION',
      amount: 7,
    });
    // Enum members print as enum and member name, not as wire text, and date-times use a blank in
    // place of the T.
    expect(String(s)).toBe(
      'Sample(id: 1, title: Rent, notes: a note, currency: NGN, rent: 1500.5, active: false, ' +
        'startDate: 2025-01-31 08:15:00.000Z, meta: {k: v, n: [1, 2]}, tags: [x, y], ' +
        'lines: [Line(id: 1, label: L)], main: null, status: BillStatus.pendingConfirmation, amount: 7)',
    );
  });
});

describe('construction and copy-with', () => {
  it('fills omitted optional and defaulted fields', () => {
    const s = new Sample({ id: 2, title: 't', rent: 0, status: BillStatus.pending, amount: 0 });
    expect([s.notes, s.currency, s.active, s.tags, s.main]).toEqual([null, 'NGN', false, [], null]);
  });

  // In copyWith null clears an optional field, while undefined or a missing key keeps the old
  // value, as the last line shows for notes.
  it('changes only the named fields and keeps the held lists', () => {
    const s = read({ notes: 'n', tags: ['x'] });
    const copy = s.copyWith({ title: 'New', notes: null, status: BillStatus.overdue });
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.title, copy.notes, copy.status, copy.id]).toEqual(['New', null, BillStatus.overdue, 1]);
    // The copy holds the very same list, which can be shared because neither record lets it be
    // changed.
    expect(copy.tags).toBe(s.tags);
    expect(copy.equals(s)).toBe(false);
    expect(s.copyWith({}).equals(s)).toBe(true);
    expect(s.copyWith({ notes: undefined }).notes).toBe('n');
  });

  it('offers copy-with only where enabled', () => {
    // `in` also looks along the prototype chain, so a method inherited from the base class would
    // be found.
    expect('copyWith' in Line.fromJson({ id: 1 })).toBe(false);
  });
});

describe('read-only lists and maps', () => {
  // The casts take off the read-only types, so that the refusal at run time is what gets tested.
  it.each([
    ['push', (s: Sample) => (s.tags as string[]).push('z')],
    ['set an element', (s: Sample) => ((s.tags as string[])[0] = 'z')],
    ['change the length', (s: Sample) => ((s.tags as string[]).length = 0)],
    ['set a map key', (s: Sample) => ((s.meta as Record<string, unknown>).k = 2)],
    ['delete a map key', (s: Sample) => delete (s.meta as Record<string, unknown>).k],
  ])('refuses to %s and leaves the record unchanged', (_, change) => {
    const s = read({ tags: ['x'], meta: { k: 1 } });
    expect(() => change(s)).toThrow(TypeError);
    // A throw alone would not prove that nothing changed, so the contents are compared as well.
    expect(s.tags).toEqual(['x']);
    expect(s.meta).toEqual({ k: 1 });
  });

  it('freezes a copy of a list given to the constructor, not the caller’s list', () => {
    const tags = ['x'];
    const s = new Sample({ id: 2, title: 't', rent: 0, status: BillStatus.pending, amount: 0, tags });
    expect(Object.isFrozen(s.tags)).toBe(true);
    // The caller's list must still accept changes after the record has been built, and the record
    // must not show them.
    tags.push('y');
    expect(s.tags).toEqual(['x']);
  });
});

describe('lenient readers', () => {
  // "1e400" has a valid form but becomes Infinity, which counts as 0. "1,500" and "0x10" are
  // refused by the strict parser, so they are 0 as well and not 1 or 16.
  it.each([
    [1500, 1500],
    [1500.5, 1501],
    [-1500.5, -1501],
    [0.5, 1],
    [-0.4, 0],
    ['1500.49', 1500],
    [' 12.5 ', 13],
    ['-2.5e2', -250],
    ['1,500', 0],
    ['abc', 0],
    ['', 0],
    [' ', 0],
    ['0x10', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    [true, 0],
    [[1], 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the amount %j as %j', (value, expected) => {
    // Object.is tells 0 from -0. For -0.4 the rounding first yields -0, and the row passes because
    // that is turned into 0.
    expect(Object.is(lenientAmount(value), expected)).toBe(true);
  });

  it('reads an absent amount key as 0 through the field', () => {
    // Here the key is present with the value undefined; the earlier table covers the key being
    // absent.
    expect(read({ amount: undefined }).amount).toBe(0);
  });

  // Unlike amounts, reals are not rounded, and the texts for NaN and Infinity are taken as such.
  it.each([
    [15, 15],
    [2.75, 2.75],
    ['12.5', 12.5],
    ['NaN', NaN],
    ['-Infinity', -Infinity],
    ['1,5', 0],
    [false, 0],
    [null, 0],
  ])('reads the real %j as %j', (value, expected) => {
    // toBe compares with Object.is, so NaN matches NaN.
    expect(lenientReal(value)).toBe(expected);
  });

  // Null and undefined must stay null and not turn into the texts "null" or "undefined".
  it.each([
    ['123', '123'],
    [123456789, '123456789'],
    [true, 'true'],
    [null, null],
    [undefined, null],
  ])('reads %j leniently as the text %j', (value, expected) => {
    class Wallet extends defineRecord('Wallet', { accountNumber: field.lenientText('account_number') }) {}
    expect(Wallet.fromJson({ account_number: value }).accountNumber).toBe(expected);
  });
});

describe('plain records, reading keys and checks', () => {
  // Separates the keys that are read from the key that is written: code is read from "code" but
  // written as "bank_code". The checks are validated during reading without becoming fields.
  class Reply extends defineRecord(
    'Reply',
    {
      name: field.text('name').readingKeys('name', 'account_name').withDefault(''),
      code: field.text('bank_code').readingKeys('code'),
      inner: field
        .record(() => Line, 'data')
        .readingKeys('data', 'body')
        .optional(),
    },
    {
      plain: true,
      checks: [field.bool('status').readingKeys('status', 'ok').optional(), field.int('count').optional()],
    },
  ) {}

  // toMatchObject compares just the listed properties. A null under the first key moves on to the
  // second, while a present value ends the search, so the wrong `ok` beside a good `status` goes
  // unnoticed.
  it.each([
    ['the first key', { name: 'A', account_name: 'B', code: '1' }, { name: 'A', code: '1', inner: null }],
    ['the second key when the first is null', { name: null, account_name: 'B', code: '1' }, { name: 'B', code: '1' }],
    ['the default when no key is there', { code: '1' }, { name: '' }],
    ['only its reading key, never its own', { code: '1', bank_code: '2' }, { code: '1' }],
    ['a nested record under its second key', { code: '1', body: { id: 4 } }, { inner: { id: 4, label: null } }],
    ['a check passes when its first key is right', { code: '1', status: true, ok: 'yes' }, { code: '1' }],
  ])('reads %s', (_, json, expected) => {
    expect(Reply.fromJson(json)).toMatchObject(expected);
  });

  // A first key with a value of the wrong type fails at once; a good second key does not rescue
  // it.
  it.each([
    ['a present first key of the wrong type, with a right second', { name: 5, account_name: 'B', code: '1' }],
    ['a required field without its reading key', { bank_code: '1' }],
    ['a checked key of the wrong type', { code: '1', count: 'two' }],
    ['a checked second key of the wrong type', { code: '1', ok: 'yes' }],
  ])('fails %s', (_, json) => {
    expect(() => Reply.fromJson(json)).toThrow(WireTypeError);
  });

  it('keeps no checked value, writes the own keys and has no equality', () => {
    const reply = Reply.fromJson({ account_name: 'B', code: '1', status: true, count: 2 });
    // The checked keys status and count must not show up among the record's own properties.
    expect(Object.keys(reply)).toEqual(['name', 'code', 'inner']);
    expect(reply.toJson()).toEqual({ name: 'B', bank_code: '1', data: null });
    expect('equals' in reply).toBe(false);
    expect('hashCode' in reply).toBe(false);
    expect(String(reply)).toBe('Reply(name: B, code: 1, inner: null)');
  });

  it('compares a plain record nested in a value record by identity', () => {
    class Holder extends defineRecord('Holder', { reply: field.record(() => Reply, 'reply') }) {}
    const reply = new Reply({ code: '1' });
    // Both holders carry the same Reply object. The next line uses two replies with equal
    // contents, which differ because Reply has no equals of its own.
    expect(new Holder({ reply }).equals(new Holder({ reply }))).toBe(true);
    expect(new Holder({ reply }).equals(new Holder({ reply: new Reply({ code: '1' }) }))).toBe(false);
  });
});

// Type checks only (never run): field types come from the table.
export function typeChecks(s: Sample): void {
  // The tuple's annotation is the check: if a field's type changed, for example by losing its
  // null, the assignment or the annotation would no longer match what callers rely on.
  const values: [number, string | null, readonly string[], Line | null, DateTime | null, boolean] = [
    s.id,
    s.notes,
    s.tags,
    s.main,
    s.startDate,
    s.active,
  ];
  const status: EnumMemberOf<typeof BillStatus> = s.status;
  const copy: Sample = s.copyWith({ notes: null });
  const line: Line = Line.fromJson({});
  void [values, status, copy, line];
  // @ts-expect-error fields are read-only
  s.id = 2;
  // @ts-expect-error a required field cannot be set to none
  s.copyWith({ title: null });
  // @ts-expect-error required fields must be given
  void new Sample({ id: 1 });
  // @ts-expect-error copy-with exists only where enabled
  line.copyWith({});
  class Plain extends defineRecord('Plain', { id: field.int('id') }, { plain: true }) {}
  // @ts-expect-error a plain record has no value equality
  Plain.fromJson({ id: 1 }).equals(null);
}
