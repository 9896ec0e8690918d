/*
 * Checks how agreement, bill and message records are read from server JSON and written back. The
 * fixtures nest: the agreement reply holds two bills and a message, and the category reply holds
 * two variants of one property bill, so a change to one fixture reaches many cases. Tests vary
 * them by spread, `withKey` or `without`. Round trips pass through JSON text, so what is compared
 * is what would travel. Failure cases pin the error class and, for dates and enums, the message
 * too.
 */
import { ArgumentError, FormatException, WireTypeError } from '@/core/wire';
import { type Json, without, withKey } from '@/shared/testing/wireJson';

import {
  Agreement,
  AgreementBill,
  AgreementMessage,
  BillStatus,
  BillTenant,
  PaymentMethod,
  PayoutAccount,
  PropertyBill,
  PropertyBillCategory,
} from './index';

/**
 * The one method the failure table needs, so that different record classes fit in one column. The
 * result is `unknown` because a failing read has none to inspect.
 */
type Reader = { fromJson(json: unknown): unknown };

/**
 * In the order `BillStatus` declares its members. The failure messages list the texts this way, so
 * reordering the enum breaks the expected messages as well as the wire text test.
 */
const STATUSES = 'PENDING, PENDING_CONFIRMATION, PAID, OVERDUE, FAILED';

// A bill as the server sends it once a tenant has paid it by hand.
const paidBillJson: Json = {
  id: 'bill_9a1',
  agreement: null,
  title: 'Service charge',
  description: 'Estate security and waste collection',
  amount: 4500000,
  recurring: true,
  frequency: 'QUARTERLY',
  due_rule: 'FIRST_DAY',
  is_optional: false,
  status: 'PAID',
  payment_method: 'MANUAL',
  receipt_url: 'https://files.kivora.test/receipts/bill_9a1.jpg',
  withdrawal_reference: 'WD-2025-0042',
  bill_collector: 'usr_collector_7',
  payout_account: {
    bank_name: 'Zenith Bank',
    account_number: '2081234567',
    collector_name: 'Adaeze Nwosu',
    account_name: 'ADAEZE NWOSU',
  },
  next_due_date: '2025-04-01',
  created_at: '2025-01-02T09:30:00.000Z',
};

// A bill with only what the server must send; its status comes as null.
const bareBillJson: Json = {
  id: 'bill_9a2',
  title: 'Diesel levy',
  amount: 1500000,
  recurring: false,
  frequency: 'MONTHLY',
  is_optional: true,
  status: null,
};

/**
 * The timestamp already has the written form, UTC with three millisecond digits, so this fixture
 * also serves unchanged as the expected output.
 */
const messageJson: Json = {
  id: 'msg_1',
  agreement_id: 'agr_7f3c',
  sender_id: 'usr_tenant_3',
  sender_email: 'tunde.bakare@example.com',
  sender_name: 'Tunde Bakare',
  message: 'Could the due day move to the 5th?',
  message_type: 'CHANGE_REQUEST',
  created_at: '2024-12-19T14:05:00.000Z',
};

/**
 * The dates come in several forms: a bare day, UTC with and without milliseconds, an offset, and a
 * space in place of the "T". `expires_at` is absent and must be written as null. To JavaScript
 * 250000000.0 is the integer 250000000, so fractions are tested separately further down.
 */
const agreementReply: Json = {
  id: 'agr_7f3c',
  tenancy: 'ten_1029',
  version: 2,
  status: 'ACTIVE',
  rent_amount: 250000000.0,
  currency: 'NGN',
  billing_cycle: 'YEARLY',
  due_day: 1,
  grace_days: 7,
  start_date: '2025-01-01',
  end_date: '2025-12-31T23:59:59Z',
  security_deposit: 50000000,
  notes: null,
  document: 'https://files.kivora.test/agreements/agr_7f3c.pdf',
  accepted_at: '2024-12-20T10:30:00.000Z',
  activated_at: '2025-01-01T00:00:00+01:00',
  created_by: 'usr_landlord_1',
  created_at: '2024-12-18T09:00:00.250Z',
  updated_at: '2025-01-01 08:15:00',
  bills: [paidBillJson, bareBillJson],
  messages: [messageJson],
  tenant_name: 'Tunde Bakare', // not a field: ignored
};

/**
 * One optional key is null and `phone_number` is absent; both read as null. As `phone_number` is
 * the last field, tests expect it appended to these keys on writing.
 */
const billTenantJson: Json = {
  id: 'usr_tenant_3',
  email: 'tunde.bakare@example.com',
  first_name: 'Tunde',
  last_name: null,
  unit_number: 'Flat 2B',
};

/**
 * There is no `title`, the last field, so the key order test appends it. `last_paid_at` lacks
 * milliseconds and `next_due_date` a time, so both are written back longer than they came, while
 * `manual_payment_at` returns unchanged.
 */
const propertyBillJson: Json = {
  id: 'pb_31',
  amount: 4500000,
  status: 'PENDING_CONFIRMATION',
  payment_method: 'MANUAL',
  last_paid_at: '2025-01-05T12:00:00Z',
  manual_payment_at: '2025-03-30T18:45:10.500Z',
  next_due_date: '2025-04-01',
  is_optional: false,
  recurring: true,
  frequency: 'QUARTERLY',
  receipt_url: 'https://files.kivora.test/receipts/pb_31.jpg',
  tenant: billTenantJson,
};

/**
 * The second bill overrides only id, status and payment method. The counts are read as plain
 * fields and are not compared with the bills listed here.
 */
const categoryReply: Json = {
  title: 'Service charge',
  total_amount: 9000000,
  paid_count: 1,
  outstanding_count: 1,
  pending_confirmation_count: 1,
  bills: [
    propertyBillJson,
    {
      ...propertyBillJson,
      id: 'pb_32',
      status: 'OVERDUE',
      payment_method: null,
    },
  ],
};

describe('agreement records', () => {
  it('reads a full agreement reply and writes it back in wire form', () => {
    const agreement = Agreement.fromJson(agreementReply);

    // The JSON key is `tenancy`; the record calls the field `tenancyId`.
    expect(agreement.tenancyId).toBe('ten_1029');
    expect(agreement.rentAmount).toBe(250000000);
    // A day without a zone is read as local midnight. Checking the parts instead of an instant
    // keeps the test independent of the machine's time zone.
    expect(agreement.startDate.isUtc).toBe(false);
    expect([agreement.startDate.year, agreement.startDate.month, agreement.startDate.day]).toEqual([2025, 1, 1]);
    expect([agreement.startDate.hour, agreement.startDate.minute]).toEqual([0, 0]);
    // The second bill's null status reads as pending. `AgreementBill` has this fallback;
    // `PropertyBill` rejects the same null.
    expect(agreement.bills.map((b) => b.status)).toEqual([BillStatus.paid, BillStatus.pending]);
    expect(agreement.bills[0].paymentMethod).toBe(PaymentMethod.manual);
    expect(agreement.bills[0].payoutAccount).toBeInstanceOf(PayoutAccount);
    expect(agreement.bills[0].payoutAccount?.collectorName).toBe('Adaeze Nwosu');
    expect(agreement.messages[0]).toBeInstanceOf(AgreementMessage);

    // Missing optional keys come back as null and the unknown `tenant_name` is dropped. A time
    // with an offset is moved to UTC, so midnight on 1 January at +01:00 becomes 23:00Z on 31
    // December, while a time without a zone stays without a "Z". `toEqual` ignores key order,
    // hence the separate list of keys below.
    expect(JSON.parse(JSON.stringify(agreement.toJson()))).toEqual({
      id: 'agr_7f3c',
      tenancy: 'ten_1029',
      version: 2,
      status: 'ACTIVE',
      rent_amount: 250000000,
      currency: 'NGN',
      billing_cycle: 'YEARLY',
      due_day: 1,
      grace_days: 7,
      start_date: '2025-01-01T00:00:00.000',
      end_date: '2025-12-31T23:59:59.000Z',
      security_deposit: 50000000,
      notes: null,
      document: 'https://files.kivora.test/agreements/agr_7f3c.pdf',
      accepted_at: '2024-12-20T10:30:00.000Z',
      activated_at: '2024-12-31T23:00:00.000Z',
      expires_at: null,
      created_by: 'usr_landlord_1',
      created_at: '2024-12-18T09:00:00.250Z',
      updated_at: '2025-01-01T08:15:00.000',
      bills: [
        { ...paidBillJson, next_due_date: '2025-04-01T00:00:00.000' },
        {
          ...bareBillJson,
          agreement: null,
          description: null,
          due_rule: null,
          status: 'PENDING',
          payment_method: null,
          receipt_url: null,
          withdrawal_reference: null,
          bill_collector: null,
          payout_account: null,
          next_due_date: null,
          created_at: null,
        },
      ],
      messages: [messageJson],
    });
    // prettier-ignore
    expect(Object.keys(agreement.toJson())).toEqual([
      'id', 'tenancy', 'version', 'status', 'rent_amount', 'currency', 'billing_cycle', 'due_day', 'grace_days',
      'start_date', 'end_date', 'security_deposit', 'notes', 'document', 'accepted_at', 'activated_at', 'expires_at',
      'created_by', 'created_at', 'updated_at', 'bills', 'messages',
    ]);
  });

  it('reads back what it writes as an equal record with an equal hash', () => {
    const agreement = Agreement.fromJson(agreementReply);
    // The second read sees the written forms, such as "2025-01-01T00:00:00.000" where the reply
    // had "2025-01-01". Both must give the same local date or the records would differ.
    const again = Agreement.fromJson(JSON.parse(JSON.stringify(agreement.toJson())));
    expect(again.equals(agreement)).toBe(true);
    expect(again.hashCode()).toBe(agreement.hashCode());

    const category = PropertyBillCategory.fromJson(categoryReply);
    // The expected value is the input plus what writing changes: dates in full form, and null for
    // the tenant's missing phone number and the missing title.
    expect(JSON.parse(JSON.stringify(category.toJson())).bills[0]).toEqual({
      ...propertyBillJson,
      last_paid_at: '2025-01-05T12:00:00.000Z',
      next_due_date: '2025-04-01T00:00:00.000',
      tenant: { ...billTenantJson, phone_number: null },
      title: null,
    });
    const categoryAgain = PropertyBillCategory.fromJson(JSON.parse(JSON.stringify(category.toJson())));
    expect(categoryAgain.equals(category)).toBe(true);
    expect(categoryAgain.hashCode()).toBe(category.hashCode());
  });

  // the fixtures list their keys in field order
  it.each<[string, () => { toJson(): Json }, string[]]>([
    ['AgreementBill', () => AgreementBill.fromJson(paidBillJson), Object.keys(paidBillJson)],
    ['AgreementMessage', () => AgreementMessage.fromJson(messageJson), Object.keys(messageJson)],
    ['PropertyBill', () => PropertyBill.fromJson(propertyBillJson), [...Object.keys(propertyBillJson), 'title']],
    ['BillTenant', () => BillTenant.fromJson(billTenantJson), [...Object.keys(billTenantJson), 'phone_number']],
    ['PropertyBillCategory', () => PropertyBillCategory.fromJson(categoryReply), Object.keys(categoryReply)],
  ])('writes every key of %s in field order', (_name, read, keys) => {
    // `Object.keys` gives insertion order, which an object comparison would not check. Moving a
    // key within a fixture therefore fails this test although reading does not depend on the
    // order.
    expect(Object.keys(read().toJson())).toEqual(keys);
  });

  it('reads an agreement without bills and messages with two empty lists', () => {
    // The spread leaves `bills` present but undefined, which must count as missing, and `messages`
    // is null. Both fall back to an empty list, whereas a category without bills fails its read.
    const agreement = Agreement.fromJson({
      ...agreementReply,
      bills: undefined,
      messages: null,
    });
    expect(agreement.bills).toEqual([]);
    expect(agreement.messages).toEqual([]);
    expect(agreement.toJson()).toMatchObject({ bills: [], messages: [] });
  });

  // Fractions are cut toward zero, not rounded: 12.9 gives 12, and -3.5 gives -3 where rounding
  // down would give -4. An empty text stays empty and does not turn into null.
  it.each([
    ['a real rent', 'rent_amount', 1500.9, 'rentAmount', 1500],
    ['a real day', 'due_day', 12.9, 'dueDay', 12],
    ['a negative real', 'grace_days', -3.5, 'graceDays', -3],
    ['an absent tenancy', 'tenancy', undefined, 'tenancyId', null],
    ['an empty document address', 'document', '', 'document', ''],
  ])('reads %s', (_name, key, value, fieldName, expected) => {
    const agreement = Agreement.fromJson(withKey(agreementReply, key, value));
    // The cast is needed because the table holds the field name as an ordinary string.
    expect(agreement[fieldName as keyof Agreement]).toBe(expected);
  });

  // The list defaults to the bill statuses; payment way rows pass their own. A value that is not a
  // text appears as its text form, so the number 2 is reported as `2`.
  const notSupported = (value: string, supported = STATUSES) =>
    `\`${value}\` is not one of the supported values: ${supported}`;
  // The message for a required enum that is missing or null, as opposed to one with an unknown
  // value.
  const mustBeGiven = `A value must be provided. Supported values: ${STATUSES}`;

  // prettier-ignore
  it.each<[string, Reader, Json, new (message: string) => Error, string | null]>([
    ['agreement: rent as a text', Agreement, withKey(agreementReply, 'rent_amount', '1500'), WireTypeError, null],
    ['agreement: no id', Agreement, without(agreementReply, 'id'), WireTypeError, null],
    ['agreement: status a number', Agreement, withKey(agreementReply, 'status', 5), WireTypeError, null],
    ['agreement: no start date', Agreement, without(agreementReply, 'start_date'), WireTypeError, null],
    ['agreement: day-first date', Agreement, withKey(agreementReply, 'end_date', '31/01/2025'), FormatException, 'Invalid date format'],
    ['agreement: empty optional date', Agreement, withKey(agreementReply, 'expires_at', ''), FormatException, 'Invalid date format'],
    ['agreement: a bill without title', Agreement, withKey(agreementReply, 'bills', [paidBillJson, without(bareBillJson, 'title')]), WireTypeError, null],
    ['agreement: a bill that is a text', Agreement, withKey(agreementReply, 'bills', [paidBillJson, 'bill_9a2']), WireTypeError, null],
    ['agreement: bills an object', Agreement, withKey(agreementReply, 'bills', paidBillJson), WireTypeError, null],
    ['agreement: a message without text', Agreement, withKey(agreementReply, 'messages', [without(messageJson, 'message')]), WireTypeError, null],
    ['bill: status in mixed case', AgreementBill, withKey(paidBillJson, 'status', 'Paid'), ArgumentError, notSupported('Paid')],
    ['bill: lower-case status', AgreementBill, withKey(paidBillJson, 'status', 'paid'), ArgumentError, notSupported('paid')],
    ['bill: unknown payment way', AgreementBill, withKey(paidBillJson, 'payment_method', 'CARD'), ArgumentError, notSupported('CARD', 'APP, MANUAL')],
    ['bill: payment way a number', AgreementBill, withKey(paidBillJson, 'payment_method', 1), ArgumentError, notSupported('1', 'APP, MANUAL')],
    ['bill: collector account a text', AgreementBill, withKey(paidBillJson, 'payout_account', 'Zenith Bank'), WireTypeError, null],
    ['bill: collector account number a number', AgreementBill, withKey(paidBillJson, 'payout_account', { account_number: 2081234567 }), WireTypeError, null],
    ['bill: recurring as a text', AgreementBill, withKey(paidBillJson, 'recurring', 'true'), WireTypeError, null],
    ['bill: optional as 1', AgreementBill, withKey(paidBillJson, 'is_optional', 1), WireTypeError, null],
    ['property bill: no status', PropertyBill, without(propertyBillJson, 'status'), ArgumentError, mustBeGiven],
    ['property bill: null status', PropertyBill, withKey(propertyBillJson, 'status', null), ArgumentError, mustBeGiven],
    ['property bill: status a number', PropertyBill, withKey(propertyBillJson, 'status', 2), ArgumentError, notSupported('2')],
    ['property bill: no tenant', PropertyBill, without(propertyBillJson, 'tenant'), WireTypeError, null],
    ['property bill: tenant a text', PropertyBill, withKey(propertyBillJson, 'tenant', 'usr_tenant_3'), WireTypeError, null],
    ['property bill: tenant without email', PropertyBill, withKey(propertyBillJson, 'tenant', without(billTenantJson, 'email')), WireTypeError, null],
    ['category: no bills', PropertyBillCategory, without(categoryReply, 'bills'), WireTypeError, null],
    ['category: null bills', PropertyBillCategory, withKey(categoryReply, 'bills', null), WireTypeError, null],
    ['category: a bill with an unknown status', PropertyBillCategory, withKey(categoryReply, 'bills', [withKey(propertyBillJson, 'status', 'CANCELLED')]), ArgumentError, notSupported('CANCELLED')],
    ['category: count as a text', PropertyBillCategory, withKey(categoryReply, 'paid_count', '1'), WireTypeError, null],
  ])('fails the read on %s', (_name, record, json, kind, message) => {
    // `toThrow` needs a function to call, and each matcher runs the read again. A wrong shape
    // gives `WireTypeError`, an unreadable date `FormatException`, and a bad enum value
    // `ArgumentError`, even when that value is a number. An error in a nested record fails the
    // whole read: one bad bill is not skipped but rejects its agreement or category.
    const read = () => record.fromJson(json);
    expect(read).toThrow(kind);
    if (message !== null) expect(read).toThrow(new Error(message)); // the whole message, not a part
  });

  it('reads a bill status and payment way by their exact wire texts', () => {
    // Pins the order as well as the texts, since the failure messages depend on it.
    expect(BillStatus.values.map((m) => m.wire).join(', ')).toBe(STATUSES);
    expect(BillStatus.values.map((m) => m.name)).toEqual([
      'pending',
      'pendingConfirmation',
      'paid',
      'overdue',
      'failed',
    ]);
    expect(PaymentMethod.values.map((m) => [m.name, m.wire])).toEqual([
      ['app', 'APP'],
      ['manual', 'MANUAL'],
    ]);
    // The text form uses the member name, not the wire text; records show it this way in their own
    // text form.
    expect(String(BillStatus.pendingConfirmation)).toBe('BillStatus.pendingConfirmation');
    expect(String(PaymentMethod.app)).toBe('PaymentMethod.app');

    // A missing status falls back to pending, but a missing payment way stays null, so an unpaid
    // bill does not seem to have one.
    expect(AgreementBill.fromJson(without(paidBillJson, 'status')).status).toBe(BillStatus.pending);
    expect(AgreementBill.fromJson(without(paidBillJson, 'payment_method')).paymentMethod).toBeNull();
    expect(PropertyBill.fromJson(propertyBillJson).status).toBe(BillStatus.pendingConfirmation);
  });

  it('writes a bill awaiting confirmation without a payment way', () => {
    // The constructor takes field names, not JSON keys, and optional fields may be left out; they
    // are then written as null.
    const bill = new AgreementBill({
      id: 'bill_9a3',
      title: 'Water',
      amount: 800000,
      recurring: true,
      frequency: 'MONTHLY',
      isOptional: false,
      status: BillStatus.pendingConfirmation,
    });
    expect(bill.toJson()).toMatchObject({
      status: 'PENDING_CONFIRMATION',
      payment_method: null,
      payout_account: null,
    });
  });

  it('reads the collector account of a bill and gives its text form', () => {
    // An empty object gives an account whose fields are all null, not a null account. If it were
    // null, the optional call below would yield undefined and fail the check.
    const empty = AgreementBill.fromJson(withKey(paidBillJson, 'payout_account', {})).payoutAccount;
    expect(empty?.equals(new PayoutAccount({}))).toBe(true);
    expect([empty?.bankName, empty?.accountNumber, empty?.collectorName, empty?.accountName]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(String(PayoutAccount.fromJson({ bank_name: 'X' }))).toBe(
      'PayoutAccount(bankName: X, accountNumber: null, collectorName: null, accountName: null)',
    );
    expect(PayoutAccount.fromJson({}).toJson()).toEqual({
      bank_name: null,
      account_number: null,
      collector_name: null,
      account_name: null,
    });
  });

  it('names bill fields in the text form, not their JSON keys', () => {
    const text = String(AgreementBill.fromJson(bareBillJson));
    // Anchored at the start, so the order of the first three fields is pinned too.
    expect(text).toMatch(/^AgreementBill\(id: bill_9a2, agreementId: null, title: Diesel levy, /);
    expect(text).toContain('status: BillStatus.pending, paymentMethod: null');
    // "agreementId:" does not contain "agreement:", so this catches only the JSON key.
    expect(text).not.toContain('agreement:');
    // A nested record appears in its own text form; the expected part stops before the unit
    // number.
    expect(String(PropertyBill.fromJson(propertyBillJson))).toContain(
      'tenant: BillTenant(id: usr_tenant_3, email: tunde.bakare@example.com, firstName: Tunde, lastName: null, ',
    );
  });

  it("copies a bill with its agreement's id, leaving the original as it was", () => {
    const agreement = Agreement.fromJson(agreementReply);
    const bill = agreement.bills[0];
    // The reply has a null agreement on its bills, so the id has to be copied in from the
    // agreement that holds them.
    const kept = bill.copyWith({ agreementId: agreement.id });

    expect(kept.agreementId).toBe('agr_7f3c');
    expect(bill.agreementId).toBeNull();
    expect(kept.equals(bill)).toBe(false);
    // An explicit null clears the field here, unlike `BillFilter.copyWith`, where null keeps the
    // current value.
    expect(kept.copyWith({ agreementId: null }).equals(bill)).toBe(true);
    expect(kept.toJson()).toEqual({ ...bill.toJson(), agreement: 'agr_7f3c' });
  });

  it("copies a property bill with its category's title", () => {
    const category = PropertyBillCategory.fromJson(categoryReply);
    const titled = category.bills.map((b) => b.copyWith({ title: category.title }));

    expect(titled.map((b) => b.title)).toEqual(['Service charge', 'Service charge']);
    expect(category.bills[0].title).toBeNull();
    expect(titled[0].equals(category.bills[0])).toBe(false);
    // `toBe` checks identity: the copy shares the tenant object with the original instead of
    // cloning it.
    expect(titled[0].tenant).toBe(category.bills[0].tenant);
    expect(titled[0].toJson()).toEqual({
      ...category.bills[0].toJson(),
      title: 'Service charge',
    });
  });

  it('keeps list fields read-only', () => {
    const agreement = Agreement.fromJson(agreementReply);
    const category = PropertyBillCategory.fromJson(categoryReply);
    const extra = AgreementBill.fromJson(bareBillJson);

    // The casts only get past the read-only types; the lists must also refuse changes at run time.
    expect(() => (agreement.bills as AgreementBill[]).push(extra)).toThrow(TypeError);
    // Assigning to the length of a frozen array throws only in strict mode, which ES modules
    // always use.
    expect(() => ((agreement.messages as AgreementMessage[]).length = 0)).toThrow(TypeError);
    expect(() => (category.bills as PropertyBill[]).pop()).toThrow(TypeError);
    // The refused calls must leave the contents as they were, not fail halfway.
    expect(agreement.bills).toHaveLength(2);
    expect(agreement.messages).toHaveLength(1);
    expect(category.bills).toHaveLength(2);
  });

  it('tells records apart by class and by every field', () => {
    const tenant = BillTenant.fromJson(billTenantJson);
    expect(tenant.equals(BillTenant.fromJson({ ...billTenantJson }))).toBe(true);
    expect(
      tenant.equals(
        BillTenant.fromJson({
          ...billTenantJson,
          phone_number: '+2348030000000',
        }),
      ),
    ).toBe(false);
    // A plain object is not equal to a record, even the one the record was read from.
    expect(tenant.equals(billTenantJson)).toBe(false);

    // The same two bills in another order make a different agreement, because lists are compared
    // by position.
    const reordered = Agreement.fromJson({
      ...agreementReply,
      bills: [bareBillJson, paidBillJson],
    });
    expect(reordered.equals(Agreement.fromJson(agreementReply))).toBe(false);
  });
});
