import { defineRecord, field } from '@/core/wire';

/** One payment received by the landlord, with the tenant it came from. */
export class LandlordHistoryItem extends defineRecord('LandlordHistoryItem', {
  type: field.text('type'),
  title: field.text('title'),
  // A ready-made naira text, shown as it came.
  amountNaira: field.text('amount_naira'),
  date: field.dateTime('date'),
  tenantName: field.text('tenant_name'),
  unitNumber: field.text('unit_number').optional(),
  anonymized: field.bool('anonymized').withDefault(false),
}) {}

/** The landlord's portfolio history. */
export class LandlordHistoryResponse extends defineRecord('LandlordHistoryResponse', {
  history: field
    .list(
      field.record(() => LandlordHistoryItem),
      'history',
    )
    .withDefault([]),
}) {}
