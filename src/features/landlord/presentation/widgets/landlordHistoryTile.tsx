/*
 * Shows a payment as one row of the history list: look and title on the left, amount and day on
 * the right. The row holds no state; a tap hands the same `item` to the detail sheet, which shows
 * the time as well as the day.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, inter, lineHeight, outfit, palette, space } from '@/core/theme';
import { nairaTextWithSign } from '@/core/utils/currency';
import { EntryTile } from '@/shared/widgets/entryTile';
import { MoneyText } from '@/shared/widgets/moneyText';

import type { LandlordHistoryItem } from '../../domain/models';
import { historyDate, historyLook, historySubtitle } from './historyLook';
import { LandlordHistoryDetailModal } from './landlordHistoryDetailModal';

/** One payment of the portfolio history; a tap opens its details. */
export function LandlordHistoryTile({ item, testID }: { item: LandlordHistoryItem; testID?: string }) {
  // Taken from the same helper as the detail sheet, so a row and its details share icon and
  // colour.
  const look = historyLook(item.type);
  // `void` drops the promise of `show`, because nothing has to happen here once the sheet closes.
  return (
    <EntryTile
      icon={look.icon}
      color={look.color}
      title={item.title}
      subtitle={historySubtitle(item)}
      trailing={
        <View style={styles.end}>
          <MoneyText style={styles.amount}>{`+${nairaTextWithSign(item.amountNaira)}`}</MoneyText>
          <Text style={styles.date}>{historyDate(item.date)}</Text>
        </View>
      }
      onPress={() => void LandlordHistoryDetailModal.show(item)}
      style={styles.card}
      testID={testID}
    />
  );
}

/**
 * The right column is held to 45% of the width, so a long amount cannot push out the title.
 */
const styles = StyleSheet.create({
  card: { padding: space.md },
  end: { alignItems: 'flex-end', gap: space.xxs, maxWidth: '45%' },
  amount: { ...outfit(700), fontSize: fontSize.lg, lineHeight: lineHeight.body, color: palette.successText },
  date: { ...inter(500), fontSize: fontSize.xs, lineHeight: lineHeight.xs, color: palette.mutedText },
});
