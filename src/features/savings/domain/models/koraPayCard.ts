import { textForm } from '@/core/wire';

import { checkDateTime, jsonObject, optionalBool, optionalText, raw } from './plainJson';

/** A card linked through the card-payment provider's checkout. */
export class KoraPayCard {
  readonly id: string;
  readonly maskedPan: string;
  readonly cardBrand: string;
  readonly cardExpiry: string;

  constructor(args: { id: string; maskedPan: string; cardBrand: string; cardExpiry: string }) {
    this.id = args.id;
    this.maskedPan = args.maskedPan;
    this.cardBrand = args.cardBrand;
    this.cardExpiry = args.cardExpiry;
  }

  static fromJson(json: unknown): KoraPayCard {
    const obj = jsonObject(json, 'KoraPayCard');
    // Ids arrive as numbers or texts; either way the app handles them as text.
    const id = textForm(raw(obj, 'id'));
    const maskedPan = optionalText(obj, 'masked_pan') ?? '';
    const cardBrand = optionalText(obj, 'card_brand') ?? '';
    const cardExpiry = optionalText(obj, 'card_expiry') ?? '';
    optionalBool(obj, 'is_active');
    checkDateTime(obj, 'created_at');
    return new KoraPayCard({ id, maskedPan, cardBrand, cardExpiry });
  }
}
