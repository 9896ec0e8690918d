import { jsonObject, optionalText } from './plainJson';

/** The landlord's payout bank account as the savings feature reads it (not a bill's collector account). */
export class PayoutAccount {
  readonly bankCode: string;
  readonly accountNumber: string;
  readonly accountName: string;

  constructor(args: { bankCode: string; accountNumber: string; accountName: string }) {
    this.bankCode = args.bankCode;
    this.accountNumber = args.accountNumber;
    this.accountName = args.accountName;
  }

  static fromJson(json: unknown): PayoutAccount {
    const obj = jsonObject(json, 'PayoutAccount');
    return new PayoutAccount({
      bankCode: optionalText(obj, 'bank_code') ?? '',
      accountNumber: optionalText(obj, 'account_number') ?? '',
      accountName: optionalText(obj, 'account_name') ?? '',
    });
  }
}
