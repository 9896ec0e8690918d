import type { DateTime } from '@/core/wire';
import { formatKoboToNaira } from '@/core/utils/currency';
import type { TransactionDetail } from '@/shared/widgets/transactionDetailModal';
import type { TransactionTone } from '@/shared/widgets/transactionLook';
import type { TransactionEntry } from '@/shared/widgets/transactionTile';

import type { WalletTransaction } from './models';

/** Only this exact type is money in; every other type, a lower-case "deposit" too, is money out. */
export const DEPOSIT = 'DEPOSIT';

export const isIncoming = (tx: WalletTransaction): boolean => tx.transactionType === DEPOSIT;

/** The row's title: the description, or the type when there is none. */
export const transactionTitle = (tx: WalletTransaction): string =>
  tx.description !== '' ? tx.description : tx.transactionType;

/** "+₦15,000.00" for money in, "-₦15,000.00" for money out. */
export const signedAmount = (tx: WalletTransaction): string =>
  `${isIncoming(tx) ? '+' : '-'}${formatKoboToNaira(tx.amountKobo)}`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

// Dates are shown in the zone they came in (a UTC time stays UTC): the fields of the record's own
// DateTime, never the device's local reading of the instant.
const when = (tx: WalletTransaction): DateTime => tx.transactionDate ?? tx.createdAt;

/** "Jan 31, 2025", from the transaction date or, without one, the creation time. */
export function transactionDay(tx: WalletTransaction): string {
  const d = when(tx);
  return `${MONTHS[d.month - 1]} ${two(d.day)}, ${d.year}`;
}

/** "Jan 31, 2025 • 08:15". */
export function transactionDateTime(tx: WalletTransaction): string {
  const d = when(tx);
  return `${transactionDay(tx)} • ${two(d.hour)}:${two(d.minute)}`;
}

/** The tone of a status, whatever its case ("Completed" is a success). */
export function statusTone(status: string): TransactionTone {
  switch (status.toLowerCase()) {
    case 'successful':
    case 'success':
    case 'completed':
      return 'success';
    case 'pending':
    case 'processing':
      return 'pending';
    case 'failed':
    case 'cancelled':
      return 'failed';
    default:
      return 'other';
  }
}

/** The texts of a transaction's detail sheet. */
export function transactionDetail(tx: WalletTransaction): TransactionDetail {
  return {
    tone: statusTone(tx.status),
    status: tx.status,
    amount: signedAmount(tx),
    type: tx.transactionType,
    dateTime: transactionDateTime(tx),
    reference: tx.reference,
    description: tx.description,
    payerName: tx.payerAccountName,
    payerBank: tx.payerBank,
    fee: formatKoboToNaira(tx.feeKobo),
  };
}

/**
 * The texts of a transaction's row and sheet, worked out once so a list does not redo them as it
 * scrolls; `date` is the date under the title.
 */
export function transactionEntry(
  tx: WalletTransaction,
  date: (tx: WalletTransaction) => string = transactionDateTime,
): TransactionEntry {
  return {
    title: transactionTitle(tx),
    date: date(tx),
    amount: signedAmount(tx),
    incoming: isIncoming(tx),
    detail: transactionDetail(tx),
  };
}
