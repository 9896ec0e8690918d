import React from 'react';

import { formatKoboToNaira } from '@/core/utils/currency';
import { palette } from '@/core/theme';
import { DetailDivider, DetailRow, DetailSheet } from '@/shared/widgets/detailSheet';
import { showSheet } from '@/shared/widgets/overlayHost';

import type { WalletTransaction } from '@/features/savings/domain/models';
import { signedAmount, statusTone, transactionDateTime } from '@/features/savings/domain/transactionFormat';
import { statusLooks } from './transactionLook';

export interface TransactionDetailModalProps {
  transaction: WalletTransaction;
  onDone: () => void;
}

/** Every detail of one wallet transaction, in a bottom sheet. */
export function TransactionDetailModal({ transaction: tx, onDone }: TransactionDetailModalProps) {
  const look = statusLooks[statusTone(tx.status)];
  return (
    <DetailSheet
      color={look.color}
      icon={look.icon}
      amount={signedAmount(tx)}
      pillText={tx.status.toUpperCase()}
      pillColor={look.textColor}
      onDone={onDone}
      doneTextColor={palette.onFill}
      testID="transaction-detail"
      badgeTestID="transaction-status-icon"
      pillTestID="transaction-status"
    >
      <DetailRow label="Transaction Type" value={tx.transactionType} selectable />
      <DetailRow label="Date" value={transactionDateTime(tx)} selectable />
      <DetailRow label="Reference" value={tx.reference} isCopyable />
      <DetailRow label="Description" value={tx.description !== '' ? tx.description : 'No description'} selectable />
      <DetailDivider />
      <DetailRow
        label="Payer"
        value={tx.payerAccountName !== '' ? tx.payerAccountName : 'N/A'}
        subtitle={tx.payerBank}
        selectable
      />
      <DetailRow label="Fee" value={formatKoboToNaira(tx.feeKobo)} selectable />
    </DetailSheet>
  );
}

/** Opens the sheet of `transaction`; settles when it closes. */
TransactionDetailModal.show = async (transaction: WalletTransaction): Promise<void> => {
  await showSheet<void>((close) => <TransactionDetailModal transaction={transaction} onDone={() => close()} />, {
    label: 'Transaction details',
  });
};
