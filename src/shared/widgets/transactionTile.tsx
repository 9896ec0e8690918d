import React, { useCallback, useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, lineHeight, outfit, space, type } from '@/core/theme';
import { EntryTile } from '@/shared/widgets/entryTile';
import { MoneyText } from '@/shared/widgets/moneyText';

import { TransactionDetailModal, type TransactionDetail } from './transactionDetailModal';
import { incomingLook, outgoingLook } from './transactionLook';

/** One transaction's row texts and its detail sheet, worked out by the feature that owns the record. */
export interface TransactionEntry {
  title: string;
  /** The date under the title. */
  date: string;
  /** With its sign: "-₦15,000.00". */
  amount: string;
  incoming: boolean;
  detail: TransactionDetail;
}

export interface TransactionTileProps {
  entry: TransactionEntry;
  /** Added to the card's own style: a list of fixed-height rows gives the height here. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One wallet transaction; a tap opens its details. */
export const TransactionTile = React.memo(function TransactionTile({ entry, style, testID }: TransactionTileProps) {
  const look = entry.incoming ? incoming : outgoing;
  const onPress = useCallback(() => void TransactionDetailModal.show(entry.detail), [entry.detail]);
  const cardStyle = useMemo(() => [styles.card, style], [style]);
  return (
    <EntryTile
      icon={look.icon}
      color={look.color}
      title={entry.title}
      subtitle={entry.date}
      trailing={<MoneyText style={look.amount}>{entry.amount}</MoneyText>}
      onPress={onPress}
      style={cardStyle}
      testID={testID}
    />
  );
});

/** The least height of a tile (it grows with large text). */
export const TRANSACTION_TILE_HEIGHT = 72;

/**
 * The height that holds any tile at this text scale: two lines of title and the date, inside
 * the border. At the normal scale that is the least height.
 */
export function transactionTileHeight(fontScale: number): number {
  const texts = (2 * type.bodyStrong.lineHeight + space.xxs + type.caption.lineHeight) * Math.max(1, fontScale);
  return Math.max(TRANSACTION_TILE_HEIGHT, Math.ceil(texts) + 2 + 2 * space.xxs);
}

const styles = StyleSheet.create({
  card: { minHeight: TRANSACTION_TILE_HEIGHT, paddingHorizontal: space.md },
  amount: { ...outfit(700), fontSize: fontSize.lg, lineHeight: lineHeight.body, maxWidth: '45%' },
});

// Each look's amount colour, made once rather than per row.
const looks = StyleSheet.create({
  incomingAmount: { color: incomingLook.textColor },
  outgoingAmount: { color: outgoingLook.textColor },
});
const incoming = { ...incomingLook, amount: [styles.amount, looks.incomingAmount] };
const outgoing = { ...outgoingLook, amount: [styles.amount, looks.outgoingAmount] };
