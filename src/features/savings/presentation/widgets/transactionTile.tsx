/*
 * Draws one wallet transaction as a pressable row: a tinted badge, the title above the date, and
 * the amount at the end. The direction of the money picks the look, the texts come from the
 * domain's format helpers, and a tap hands the same transaction to the detail modal. The tile
 * keeps no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { Decorative, Icon } from '@/shared/widgets/icon';

import type { WalletTransaction } from '../../domain/models';
import { isIncoming, signedAmount, transactionDateTime, transactionTitle } from '../../domain/transactionFormat';
import { TransactionDetailModal } from './transactionDetailModal';
import { incomingLook, outgoingLook } from './transactionLook';

export interface TransactionTileProps {
  transaction: WalletTransaction;
  /** The date under the title; the full date and time by default. */
  date?: (tx: WalletTransaction) => string;
  testID?: string;
}

/** One wallet transaction; a tap opens its details. */
export const TransactionTile = React.memo(function TransactionTile({
  transaction,
  date = transactionDateTime,
  testID,
}: TransactionTileProps) {
  // One choice sets the icon, the badge tint and the amount's colour together, so they cannot
  // disagree about the direction.
  const look = isIncoming(transaction) ? incomingLook : outgoingLook;
  const title = transactionTitle(transaction);
  const amount = signedAmount(transaction);
  // Called on each render. The memo compares props by identity, so a caller that passes a new
  // inline `date` function each time makes the tile render again even when the transaction is the
  // same.
  const day = date(transaction);
  return (
    <Pressable
      // Named by its own texts (title, date, amount), read in the order they are shown.
      accessibilityRole="button"
      onPress={() => void TransactionDetailModal.show(transaction)}
      android_ripple={{ color: withOpacity(palette.primary, 0.08) }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <Decorative style={[styles.badge, { backgroundColor: withOpacity(look.color, 0.1) }]}>
        <Icon name={look.icon} size={22} color={look.color} />
      </Decorative>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.date} numberOfLines={1}>
          {day}
        </Text>
      </View>
      <Text style={[styles.amount, { color: look.textColor }]} numberOfLines={1}>
        {amount}
      </Text>
    </Pressable>
  );
});

/** The least height of a tile (it grows with large text). */
export const TRANSACTION_TILE_HEIGHT = 72;

/**
 * The middle column takes the width that is left, and the amount is capped at 45% so a long one
 * cannot crowd out the title. The badge's radius of 22 is half its 44 side, which makes it a
 * circle.
 */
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
