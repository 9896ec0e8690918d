import React, { useCallback, useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { Decorative, Icon } from '@/shared/widgets/icon';
import { MoneyText } from '@/shared/widgets/moneyText';

import type { WalletTransaction } from '@/features/savings/domain/models';
import {
  transactionDateTime,
  transactionLine,
  type TransactionLine,
} from '@/features/savings/domain/transactionFormat';
import { TransactionDetailModal } from './transactionDetailModal';
import { incomingLook, outgoingLook } from './transactionLook';

export interface TransactionTileProps {
  transaction: WalletTransaction;
  /** Its texts when the caller already has them (a long list works them out once per item). */
  line?: TransactionLine;
  /** The date under the title; the full date and time by default. Unused with `line`. */
  date?: (tx: WalletTransaction) => string;
  /** Added to the card's own style: a list of fixed-height rows gives the height here. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One wallet transaction; a tap opens its details. */
export const TransactionTile = React.memo(function TransactionTile({
  transaction,
  line,
  date = transactionDateTime,
  style,
  testID,
}: TransactionTileProps) {
  const own = useMemo(() => line ?? transactionLine(transaction, date), [line, transaction, date]);
  const look = own.incoming ? incoming : outgoing;
  const onPress = useCallback(() => void TransactionDetailModal.show(transaction), [transaction]);
  const cardStyle = useCallback(
    ({ pressed }: PressableStateCallbackType) => [pressed ? pressedCard : styles.card, style],
    [style],
  );
  return (
    <Pressable
      // Named by its own texts (title, date, amount), read in the order they are shown.
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={ripple}
      style={cardStyle}
      testID={testID}
    >
      <Decorative style={look.badge}>
        <Icon name={look.icon} size={22} color={look.color} />
      </Decorative>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {own.title}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {own.date}
        </Text>
      </View>
      <MoneyText style={look.amount}>{own.amount}</MoneyText>
    </Pressable>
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

const ripple = { color: withOpacity(palette.primary, 0.08) };

const styles = StyleSheet.create({
  card: {
    minHeight: TRANSACTION_TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.divider,
  },
  pressed: { backgroundColor: palette.background },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: space.xxs },
  title: { ...type.bodyStrong, color: palette.text },
  date: { ...type.caption, color: palette.mutedText },
  amount: { ...outfit(700), fontSize: 16, lineHeight: 22, maxWidth: '45%' },
});

const pressedCard = [styles.card, styles.pressed];

// Each look's tinted badge and amount colour, made once rather than per row.
const looks = StyleSheet.create({
  incomingBadge: { backgroundColor: withOpacity(incomingLook.color, 0.1) },
  outgoingBadge: { backgroundColor: withOpacity(outgoingLook.color, 0.1) },
  incomingAmount: { color: incomingLook.textColor },
  outgoingAmount: { color: outgoingLook.textColor },
});
const incoming = {
  ...incomingLook,
  badge: [styles.badge, looks.incomingBadge],
  amount: [styles.amount, looks.incomingAmount],
};
const outgoing = {
  ...outgoingLook,
  badge: [styles.badge, looks.outgoingBadge],
  amount: [styles.amount, looks.outgoingAmount],
};
