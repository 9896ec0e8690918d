import { jsonObject, optionalText } from './plainJson';

/** One bank of the savings bank list. `code` and `bankCode` hold the same server value. */
export class Bank {
  readonly name: string;
  readonly code: string;
  readonly bankCode: string;
  readonly ussdCode: string | null;
  readonly baseUssdCode: string | null;
  readonly transferUssdCode: string | null;

  constructor(args: {
    name: string;
    code: string;
    bankCode: string;
    ussdCode?: string | null;
    baseUssdCode?: string | null;
    transferUssdCode?: string | null;
  }) {
    this.name = args.name;
    this.code = args.code;
    this.bankCode = args.bankCode;
    this.ussdCode = args.ussdCode ?? null;
    this.baseUssdCode = args.baseUssdCode ?? null;
    this.transferUssdCode = args.transferUssdCode ?? null;
  }

  static fromJson(json: unknown): Bank {
    const obj = jsonObject(json, 'Bank');
    return new Bank({
      name: optionalText(obj, 'name') ?? '',
      code: optionalText(obj, 'code') ?? '',
      // The list carries one code; payout accounts are matched against it as the bank code.
      bankCode: optionalText(obj, 'code') ?? '',
      ussdCode: optionalText(obj, 'ussdCode'),
      baseUssdCode: optionalText(obj, 'baseUssdCode'),
      transferUssdCode: optionalText(obj, 'transferUssdCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      code: this.code,
      bank_code: this.bankCode,
      ussdCode: this.ussdCode,
      baseUssdCode: this.baseUssdCode,
      transferUssdCode: this.transferUssdCode,
    };
  }
}
