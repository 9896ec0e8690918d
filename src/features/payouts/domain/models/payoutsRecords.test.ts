/*
 * Pins down how the payout records read a bank provider's JSON in its two spellings and how they
 * write it back. Each case hands a plain object to a record's `fromJson` and checks the fields
 * that come out, or that the call throws. The cases share no state, so their order does not
 * matter. Together they draw one line: the keys left out here come back as an empty text, null or
 * an empty list, while a wrong type under a key that is read fails the whole record.
 */
import { Bank, BankResolutionResponse, BankResponse, PayoutAccount } from './index';

describe('payout records', () => {
  it('reads a bank list from "responseBody" with one code in both code fields', () => {
    // "code" is the only key of this bank, so `code` and `bankCode` must both be filled from that
    // one text.
    const reply = BankResponse.fromJson({
      requestSuccessful: true,
      responseMessage: 'success',
      responseCode: '00',
      responseBody: [{ code: '044' }],
    });
    expect(reply.banks).toHaveLength(1);
    expect(reply.banks[0]).toMatchObject({
      name: '',
      code: '044',
      bankCode: '044',
      ussdCode: null,
      baseUssdCode: null,
      transferUssdCode: null,
    });
  });

  it('prefers "data" and keeps the banks in order', () => {
    const reply = BankResponse.fromJson({
      status: true,
      message: 'Banks fetched',
      data: [
        {
          name: 'Access Bank',
          code: '044',
          ussdCode: '*901#',
          baseUssdCode: '*901#',
          transferUssdCode: '*901*',
        },
        { name: 'GTBank', code: '058' },
      ],
      responseBody: [{ name: 'ignored', code: '000' }],
    });
    // Both list keys are present in the reply, so 'ignored' would turn up here if "responseBody"
    // won or if the two lists were joined.
    expect(reply.banks.map((b) => b.name)).toEqual(['Access Bank', 'GTBank']);
    expect(reply.banks[0].transferUssdCode).toBe('*901*');
  });

  it.each([
    ['neither list key', {}],
    ['both lists null', { data: null, responseBody: null }],
  ])('gives an empty bank list for %s', (_, json) => {
    expect(BankResponse.fromJson(json).banks).toEqual([]);
  });

  it.each([
    ['"responseCode" is the number 0', { data: [], responseCode: 0 }],
    ['"data" is an object', { data: { code: '044' } }],
    ['a bank is a text', { data: ['044'] }],
    ['a bank name is a number', { data: [{ name: 5, code: '044' }] }],
    ['"status" is the text true', { data: [], status: 'true' }],
    ['"requestSuccessful" is 1', { responseBody: [], requestSuccessful: 1 }],
    ['"message" is a number', { data: [], message: 404 }],
  ])('fails a bank list whose %s', (_, json) => {
    // The arrow function is needed: a direct call would throw before `expect` could catch it. The
    // rows with an empty list show that a bad status, message or code fails the read even when the
    // banks themselves are fine.
    expect(() => BankResponse.fromJson(json)).toThrow();
  });

  it('writes a bank with the code again as "bank_code", in its fixed key order', () => {
    const json = Bank.fromJson({
      name: 'Access Bank',
      code: '044',
      bank_code: 'ignored',
      ussdCode: '*901#',
    }).toJson();
    // Comparing entries makes key order count, which `toEqual` on the object itself would ignore.
    // Unset fields are written as null, not left out.
    expect(Object.entries(json)).toEqual([
      ['name', 'Access Bank'],
      ['code', '044'],
      ['bank_code', '044'],
      ['slug', null],
      ['country', null],
      ['nibss_bank_code', null],
      ['ussdCode', '*901#'],
      ['baseUssdCode', null],
      ['transferUssdCode', null],
    ]);
  });

  // `body` tells two outcomes apart: an empty text means a body came without a name, null means
  // there was no body at all. In the row on second spellings, 'yes' and 5 have wrong types but do
  // no harm, because "status" and "bankName" are found first.
  it.each([
    [
      'a "data" object with only "account_name"',
      { status: true, data: { account_name: 'ADA OBI' } },
      { body: 'ADA OBI', accountName: null },
    ],
    [
      'a "responseBody" object with "accountName" first',
      {
        requestSuccessful: true,
        responseBody: { accountName: 'ADA OBI', account_name: 'OTHER' },
      },
      { body: 'ADA OBI', accountName: null },
    ],
    ['a body without any name', { data: { accountNumber: '0123456789' } }, { body: '', accountName: null }],
    [
      'second spellings left unread when the first is there',
      { status: true, requestSuccessful: 'yes', data: { accountName: 'ADA OBI', bankName: 'GTBank', bank_name: 5 } },
      { body: 'ADA OBI', accountName: null },
    ],
    [
      'only a top-level name',
      {
        account_name: 'ADA OBI',
        account_number: '0123456789',
        bank_code: '058',
        bank_name: 'GTBank',
      },
      { body: null, accountName: 'ADA OBI' },
    ],
  ])('reads a lookup reply with %s', (_, json, expected) => {
    const reply = BankResolutionResponse.fromJson(json);
    // `??` replaces only null and undefined, so a missing body becomes null while an empty name
    // stays an empty text.
    expect({
      body: reply.body?.accountName ?? null,
      accountName: reply.accountName,
    }).toEqual(expected);
  });

  it.each([
    ['"data" is a text', { data: 'ADA OBI' }],
    ['the body\'s "bank_id" is a number', { data: { accountName: 'A', bank_id: 3 } }],
    ['the body\'s "account_number" is a number', { data: { account_number: 123 } }],
    ['the body\'s "bank_name" is a number', { data: { accountName: 'A', bank_name: 5 } }],
    ['the top-level "bank_name" is a number', { account_name: 'A', bank_name: 5 }],
    ['"responseCode" is a number', { account_name: 'A', responseCode: 0 }],
  ])('fails a lookup reply whose %s', (_, json) => {
    expect(() => BankResolutionResponse.fromJson(json)).toThrow();
  });

  it('reads a payout account that holds only a bank code with empty texts', () => {
    const account = PayoutAccount.fromJson({ bank_code: '058' });
    expect(account).toMatchObject({
      bankCode: '058',
      accountNumber: '',
      accountName: '',
    });
    // An account number must be text: a JSON number could not keep the leading zero of
    // '0123456789'.
    expect(() => PayoutAccount.fromJson({ bank_code: '058', account_number: 123 })).toThrow();
  });

  it('reads a bank of the landlord list with every field, and an empty object as empty texts', () => {
    const json = { name: 'GTBank', slug: 'gtbank', code: '058', country: 'NG', nibss_bank_code: '000013' };
    expect(Bank.fromJson(json)).toMatchObject({ name: 'GTBank', slug: 'gtbank', code: '058', nibssBankCode: '000013' });
    // The name and codes fall back to empty texts, the optional fields to null.
    expect(Bank.fromJson({})).toMatchObject({ name: '', code: '', bankCode: '', slug: null, nibssBankCode: null });
  });

  it('reads a payout account with every field and compares it by value', () => {
    const json = {
      id: 'lb-1',
      bank_code: '058',
      bank_name: 'GTBank',
      account_number: '0123456789',
      account_name: 'ADA OBI',
      is_primary: true,
    };
    const account = PayoutAccount.fromJson(json);
    expect(account).toMatchObject({ id: 'lb-1', bankName: 'GTBank', isPrimary: true });
    // The round trip holds only if `toJson` writes the keys that `fromJson` reads. These are two
    // separate instances, so identity would not do.
    expect(account.equals(PayoutAccount.fromJson(account.toJson()))).toBe(true);
    expect(() => PayoutAccount.fromJson({ is_primary: 'yes' })).toThrow();
  });

  it.each([
    ['BankResponse', BankResponse],
    ['BankResolutionResponse', BankResolutionResponse],
    ['PayoutAccount', PayoutAccount],
    ['Bank', Bank],
  ] as const)('%s refuses a reply that is not a JSON object', (_, Record) => {
    // A JavaScript array also has the type 'object', so a plain `typeof` test would let this list
    // through.
    expect(() => Record.fromJson(['044'])).toThrow();
  });
});
