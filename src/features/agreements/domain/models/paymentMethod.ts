import { defineEnum, type EnumMemberOf } from '@/core/wire';

/** How a bill was paid: through the app, or by hand and then confirmed by the collector. */
export const PaymentMethod = defineEnum('PaymentMethod', [
  ['app', 'APP'],
  ['manual', 'MANUAL'],
] as const);
export type PaymentMethod = EnumMemberOf<typeof PaymentMethod>;
