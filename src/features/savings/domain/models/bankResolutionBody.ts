import { jsonObject, optionalText, textOr } from './plainJson';

/** The inner part of an account-name lookup reply; only the name is kept. */
export class BankResolutionBody {
  readonly accountName: string;

  constructor(args: { accountName: string }) {
    this.accountName = args.accountName;
  }

  static fromJson(json: unknown): BankResolutionBody {
    const obj = jsonObject(json, 'BankResolutionBody');
    // The provider spells its keys either way; the ones not kept are still type-checked.
    textOr(obj, 'accountNumber', 'account_number');
    const accountName = textOr(obj, 'accountName', 'account_name') ?? '';
    textOr(obj, 'bankCode', 'bank_code');
    textOr(obj, 'bankName', 'bank_name');
    optionalText(obj, 'bank_id');
    return new BankResolutionBody({ accountName });
  }
}
