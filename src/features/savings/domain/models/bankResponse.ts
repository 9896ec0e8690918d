import { Bank } from './bank';
import { checkEnvelope, jsonObject, optionalArray } from './plainJson';

/** The reply of the bank list request; the provider puts the list under "data" or "responseBody". */
export class BankResponse {
  readonly banks: Bank[];

  constructor(args: { banks: Bank[] }) {
    this.banks = args.banks;
  }

  static fromJson(json: unknown): BankResponse {
    const obj = jsonObject(json, 'BankResponse');
    const list = optionalArray(obj, 'data') ?? optionalArray(obj, 'responseBody');
    checkEnvelope(obj);
    return new BankResponse({
      banks: (list ?? []).map((element) => Bank.fromJson(jsonObject(element, 'Bank'))),
    });
  }
}
