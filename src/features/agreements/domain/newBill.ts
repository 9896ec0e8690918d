import type { JsonObject } from '@/core/wire';

import { formatDay } from './agreementTerms';

export const BILL_FREQUENCIES = ['MONTHLY', 'QUARTERLY', 'YEARLY', 'WEEKLY'] as const;
export type BillFrequency = (typeof BILL_FREQUENCIES)[number];

/** A bill the landlord raises for a property. */
export interface NewBill {
  propertyId: string;
  title: string;
  description: string;
  amountKobo: number;
  recurring: boolean;
  frequency: BillFrequency;
  /** The chosen collector, or the signed-in landlord. */
  collectorId: string | null;
  nextDueDate: Date;
}

/** The body of a bill creation, keys in the server's order; the frequency goes also for a one-time bill. */
export function billMap(bill: NewBill): JsonObject {
  return {
    property_id: bill.propertyId,
    title: bill.title,
    description: bill.description,
    amount: bill.amountKobo,
    recurring: bill.recurring,
    frequency: bill.frequency,
    bill_collector: bill.collectorId,
    next_due_date: formatDay(bill.nextDueDate),
  };
}
