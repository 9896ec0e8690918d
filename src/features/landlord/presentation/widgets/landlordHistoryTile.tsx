import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { nairaTextWithSign } from '@/core/utils/currency';
import { MoneyText } from '@/shared/widgets/moneyText';
import { Icon } from '@/shared/widgets/icon';

import type { LandlordHistoryItem } from '../../domain/models';
import { historyDate, historyLook, historySubtitle } from './historyLook';
import { LandlordHistoryDetailModal } from './landlordHistoryDetailModal';

/** One payment of the portfolio history; a tap opens its details. */
export function LandlordHistoryTile({ item, testID }: { item: LandlordHistoryItem; testID?: string }) {
  const look = historyLook(item.type);
  const subtitle = historySubtitle(item);
  const amount = `+${nairaTextWithSign(item.amountNaira)}`;
  const date = historyDate(item.date);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void LandlordHistoryDetailModal.show(item)}
      android_ripple={{ color: withOpacity(palette.primary, 0.08) }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View
        style={[styles.badge, { backgroundColor: withOpacity(look.color, 0.1) }]}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Icon name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.end}>
        <MoneyText style={styles.amount}>{amount}</MoneyText>
        <Text style={styles.date}>{date}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.divider,
  },
  pressed: { backgroundColor: palette.background },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: space.xxs },
  title: { ...type.bodyStrong, color: palette.text },
  subtitle: { ...type.caption, color: palette.mutedText },
  end: { alignItems: 'flex-end', gap: space.xxs, maxWidth: '45%' },
  amount: { ...outfit(700), fontSize: 16, lineHeight: 22, color: palette.successText },
  date: { ...inter(500), fontSize: 11, lineHeight: 14, color: palette.mutedText },
});
