import { defineEnum, type EnumMemberOf } from '@/core/wire';

/** The state of a bill; the order is the order the decoding failures list the wire texts in. */
export const BillStatus = defineEnum('BillStatus', [
  ['pending', 'PENDING'],
  ['pendingConfirmation', 'PENDING_CONFIRMATION'],
  ['paid', 'PAID'],
  ['overdue', 'OVERDUE'],
  ['failed', 'FAILED'],
] as const);
// the member type shares the enum's name, as callers write `status: BillStatus`
export type BillStatus = EnumMemberOf<typeof BillStatus>;
