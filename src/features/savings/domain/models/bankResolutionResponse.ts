/*
 * Reads an account-name lookup reply, keeping the inner body and the top-level name apart, so
 * either may be null and neither fills in for the other.
 */
import { BankResolutionBody } from './bankResolutionBody';
import { checkEnvelope, jsonObject, optionalText, raw } from './plainJson';

/** The reply of an account-name lookup: a name at the top, in a body object, or both. */
export class BankResolutionResponse {
  readonly body: BankResolutionBody | null;
  readonly accountName: string | null;

  constructor(args: { body?: BankResolutionBody | null; accountName?: string | null }) {
    this.body = args.body ?? null;
    this.accountName = args.accountName ?? null;
  }

  static fromJson(json: unknown): BankResolutionResponse {
    const obj = jsonObject(json, 'BankResolutionResponse');
    // A null "data" counts as absent, so "responseBody" is then used; when both hold values,
    // "data" wins.
    const found = raw(obj, 'data') ?? raw(obj, 'responseBody');
    checkEnvelope(obj);
    const body = found === null ? null : BankResolutionBody.fromJson(jsonObject(found, 'BankResolutionBody'));
    const accountName = optionalText(obj, 'account_name');
    // Read only so that a wrongly typed value fails; the results are dropped.
    optionalText(obj, 'account_number');
    optionalText(obj, 'bank_code');
    optionalText(obj, 'bank_name');
    return new BankResolutionResponse({ body, accountName });
  }
}
