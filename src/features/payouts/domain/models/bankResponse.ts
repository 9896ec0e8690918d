import { defineRecord, field } from '@/core/wire';

import { Bank } from './bank';
import { PROVIDER_ENVELOPE_CHECKS } from './providerEnvelope';

/** The reply of the bank list request; the provider puts the list under "data" or "responseBody". */
export class BankResponse extends defineRecord(
  'BankResponse',
  {
    banks: field
      .list(
        field.record(() => Bank),
        'data',
      )
      .readingKeys('data', 'responseBody')
      .withDefault([]),
  },
  { plain: true, checks: PROVIDER_ENVELOPE_CHECKS },
) {}
