import { defineRecord, field } from '@/core/wire';

import { BankResolutionBody } from './bankResolutionBody';
import { PROVIDER_ENVELOPE_CHECKS } from './providerEnvelope';

/** The reply of an account-name lookup: a name at the top, in a body object, or both. */
export class BankResolutionResponse extends defineRecord(
  'BankResolutionResponse',
  {
    body: field
      .record(() => BankResolutionBody, 'data')
      .readingKeys('data', 'responseBody')
      .optional(),
    accountName: field.text('account_name').optional(),
  },
  {
    plain: true,
    checks: [
      ...PROVIDER_ENVELOPE_CHECKS,
      field.text('account_number').optional(),
      field.text('bank_code').optional(),
      field.text('bank_name').optional(),
    ],
  },
) {}
