import { BillStatus, PaymentMethod, type Agreement, type AgreementBill } from '@/features/agreements/domain/models';

/**
 * Every bill of every agreement, in list order, each stamped with the id of the agreement that
 * holds it: the server's own "agreement" key may be missing or stale, and paying needs the holder.
 */
export function collectBills(agreements: readonly Agreement[]): AgreementBill[] {
  return agreements.flatMap((agreement) => agreement.bills.map((bill) => bill.copyWith({ agreementId: agreement.id })));
}

/** A bill the tenant can still pay: open or overdue. */
export function isPayable(status: BillStatus): boolean {
  return status === BillStatus.pending || status === BillStatus.overdue;
}

/** What is still to be paid, in kobo: open and overdue bills only. */
export function outstandingKobo(bills: readonly AgreementBill[]): number {
  return bills.reduce((total, bill) => (isPayable(bill.status) ? total + bill.amount : total), 0);
}

/** The row's payment-method tag, or none. */
export function paymentMethodTag(method: PaymentMethod | null | undefined): string | null {
  if (method === PaymentMethod.app) return 'App';
  if (method === PaymentMethod.manual) return 'Manual';
  return null;
}

/** The details page's "Payment Method" value, or none. */
export function paymentMethodText(method: PaymentMethod | null | undefined): string | null {
  if (method === PaymentMethod.app) return 'Paid via App';
  if (method === PaymentMethod.manual) return 'Manual Payment';
  return null;
}

/** The bill to show: the freshest copy from its agreement when that has loaded and still holds it. */
export function freshestBill(given: AgreementBill, agreement: Agreement | undefined): AgreementBill {
  const fresh = agreement?.bills.find((bill) => bill.id === given.id);
  return fresh ? fresh.copyWith({ agreementId: given.agreementId ?? agreement!.id }) : given;
}

/** The settlement note of a bill paid through the app, or none. */
export function settlementNote(bill: AgreementBill): string | null {
  if (!bill.withdrawalReference || bill.paymentMethod !== PaymentMethod.app) return null;
  const collector = bill.payoutAccount?.collectorName || 'the collector';
  return `Payment initiated. Funds will be settled to ${collector} in 24 hours.`;
}
