import React from 'react';

import { palette } from '@/core/theme';
import { DetailDivider, DetailRow, DetailSheet } from '@/shared/widgets/detailSheet';
import { showSheet } from '@/shared/widgets/overlayHost';

import { statusLooks, type TransactionTone } from './transactionLook';

/** What the sheet shows of one transaction, as texts worked out by the feature that owns the record. */
export interface TransactionDetail {
  tone: TransactionTone;
  status: string;
  /** With its sign: "+₦15,000.00". */
  amount: string;
  type: string;
  dateTime: string;
  reference: string;
  /** Empty when there is none. */
  description: string;
  /** Empty when there is none. */
  payerName: string;
  payerBank: string;
  fee: string;
}

export interface TransactionDetailModalProps {
  detail: TransactionDetail;
  onDone: () => void;
}

/** Every detail of one wallet transaction, in a bottom sheet. */
export function TransactionDetailModal({ detail: tx, onDone }: TransactionDetailModalProps) {
  const look = statusLooks[tx.tone];
  return (
    <DetailSheet
      color={look.color}
      icon={look.icon}
      amount={tx.amount}
      pillText={tx.status.toUpperCase()}
      pillColor={look.textColor}
      onDone={onDone}
      doneTextColor={palette.onFill}
      testID="transaction-detail"
      badgeTestID="transaction-status-icon"
      pillTestID="transaction-status"
    >
      <DetailRow label="Transaction Type" value={tx.type} selectable />
      <DetailRow label="Date" value={tx.dateTime} selectable />
      <DetailRow label="Reference" value={tx.reference} isCopyable />
      <DetailRow label="Description" value={tx.description !== '' ? tx.description : 'No description'} selectable />
      <DetailDivider />
      <DetailRow label="Payer" value={tx.payerName !== '' ? tx.payerName : 'N/A'} subtitle={tx.payerBank} selectable />
      <DetailRow label="Fee" value={tx.fee} selectable />
    </DetailSheet>
  );
}

/** Opens the sheet of `detail`; settles when it closes. */
TransactionDetailModal.show = async (detail: TransactionDetail): Promise<void> => {
  await showSheet<void>((close) => <TransactionDetailModal detail={detail} onDone={() => close()} />, {
    label: 'Transaction details',
  });
};
