import type { JsonObject } from '@/core/wire';

/**
 * Where a receipt is read from: a stored path that starts with "http" as it is, any other path
 * after the server's base address, joined by exactly one "/". Absent or empty gives "".
 */
export function receiptAddress(path: string | null | undefined, baseUrl: string): string {
  if (!path) return '';
  if (path.startsWith('http')) return path;
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  return `${base}${path.startsWith('/') ? path : `/${path}`}`;
}

export const isPdfReceipt = (path: string): boolean => path.toLowerCase().endsWith('.pdf');

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" from the local calendar fields: toISOString() would give the day before in Lagos. */
export const ymd = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A "yyyy-MM-dd" text as a local date, or none when it is not one. */
export function parseYmd(text: string | null): Date | null {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}

export const BILL_FREQUENCIES = ['MONTHLY', 'QUARTERLY', 'YEARLY', 'WEEKLY'] as const;
export type BillFrequency = (typeof BILL_FREQUENCIES)[number];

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
    next_due_date: ymd(bill.nextDueDate),
  };
}
