import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatKoboToNaira } from '@/core/utils/currency';
import { inter, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';
import { showSheet } from '@/shared/widgets/overlayHost';
import { MoneyText } from '@/shared/widgets/moneyText';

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
    <ScrollView contentContainerStyle={styles.body} testID="transaction-detail">
      <View style={[styles.badge, { backgroundColor: withOpacity(look.color, 0.1) }]} testID="transaction-status-icon">
        <Icon name={look.icon} size={36} color={look.color} />
      </View>
      <MoneyText style={styles.amount} role="heading" aria-level={2}>
        {signedAmount(tx)}
      </MoneyText>
      <View style={[styles.pill, { backgroundColor: withOpacity(look.color, 0.1) }]}>
        <Text style={[styles.pillText, { color: look.textColor }]} testID="transaction-status">
          {tx.status.toUpperCase()}
        </Text>
      </View>
      <View style={styles.rows}>
        <DetailRow label="Transaction Type" value={tx.transactionType} />
        <DetailRow label="Date" value={transactionDateTime(tx)} />
        <DetailRow label="Reference" value={tx.reference} isCopyable />
        <DetailRow label="Description" value={tx.description !== '' ? tx.description : 'No description'} />
        <View style={styles.divider} />
        <DetailRow
          label="Payer"
          value={tx.payerAccountName !== '' ? tx.payerAccountName : 'N/A'}
          subtitle={tx.payerBank}
        />
        <DetailRow label="Fee" value={formatKoboToNaira(tx.feeKobo)} />
      </View>
      <CustomButton
        text="Done"
        onPressed={onDone}
        backgroundColor={palette.text}
        textColor={palette.onFill}
        borderRadius={radius.lg}
      />
    </ScrollView>
  );
}

function DetailRow({
  label,
  value,
  isCopyable = false,
  subtitle,
}: {
  label: string;
  value: string;
  isCopyable?: boolean;
  subtitle?: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueColumn}>
        <View style={styles.valueLine}>
          <Text style={styles.value} selectable>
            {value}
          </Text>
          {/* A mark only: the reference is selectable, the glyph itself does nothing. */}
          {isCopyable ? <Icon name="content-copy" size={14} color={palette.primary} testID="copy-mark" /> : null}
        </View>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/** Opens the sheet of `transaction`; settles when it closes. */
TransactionDetailModal.show = async (transaction: WalletTransaction): Promise<void> => {
  await showSheet<void>((close) => <TransactionDetailModal transaction={transaction} onDone={() => close()} />, {
    label: 'Transaction details',
  });
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.xxl, paddingTop: space.lg, paddingBottom: space.sm, alignItems: 'center' },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.lg,
  },
  amount: { ...outfit(700), fontSize: 34, lineHeight: 42, color: palette.text, textAlign: 'center' },
  pill: { marginTop: space.sm, paddingHorizontal: space.md, paddingVertical: space.xs, borderRadius: radius.pill },
  pillText: { ...inter(700), fontSize: 12, lineHeight: 16, letterSpacing: 1.2 },
  rows: { alignSelf: 'stretch', gap: space.xl, marginTop: space.xxl, marginBottom: space.xxl },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  label: { ...type.body, flex: 2, color: palette.mutedText },
  valueColumn: { flex: 3, alignItems: 'flex-end' },
  valueLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: space.xs },
  value: { ...type.bodyStrong, color: palette.text, textAlign: 'right', flexShrink: 1 },
  subtitle: { ...type.caption, color: palette.mutedText, textAlign: 'right', marginTop: space.xxs },
  divider: { height: 1, backgroundColor: palette.divider },
});
