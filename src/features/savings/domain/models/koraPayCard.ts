import { defineRecord, field, textForm, type FieldKind } from '@/core/wire';

// Ids arrive as numbers or texts; either way the app handles them as text (a missing one as "null").
const idText: FieldKind<string> = { label: 'text', read: (value) => textForm(value), absent: () => textForm(null) };

/** A card linked through the card-payment provider's checkout. */
export class KoraPayCard extends defineRecord(
  'KoraPayCard',
  {
    id: field.custom(idText, 'id'),
    maskedPan: field.text('masked_pan').withDefault(''),
    cardBrand: field.text('card_brand').withDefault(''),
    cardExpiry: field.text('card_expiry').withDefault(''),
  },
  { plain: true, checks: [field.bool('is_active').optional(), field.dateTime('created_at').optional()] },
) {}
