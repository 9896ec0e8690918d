/*
 * Draws a pressable card for a bill, with a badge, the title over the status, and the amount at
 * the end. The status goes through `billStatusLook` and the payment method through
 * `paymentMethodTag`, so the row picks no colours or wording for them itself. It holds no state: a
 * press only calls `onPress`, and the caller decides what opens.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToNaira } from '@/core/utils/currency';
import type { AgreementBill } from '@/features/agreements/domain/models';
import { cardStyles } from '@/shared/widgets/card';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { MoneyText } from '@/shared/widgets/moneyText';

import { paymentMethodTag } from '../../domain/tenantBills';
import { billStatusLook } from '../billStatusLook';

/** One bill in the tenant's list: what it is, its state and amount; a tap opens its details. */
export function TenantBillRow({ bill, onPress }: { bill: AgreementBill; onPress: () => void }) {
  // One lookup gives the badge colour, the status colour and the label, so the three can't
  // disagree about the state.
  const look = billStatusLook(bill.status);
  // A falsy tag drops the whole pill, so no empty tinted box is left beside the title.
  const tag = paymentMethodTag(bill.paymentMethod);
  // The bill's amount is in kobo, 100 to the naira: 250000 means 2,500 naira, so don't divide
  // before this call.
  const amount = formatKoboToNaira(bill.amount);
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its own texts (title, tag, state, amount), so the name is what the row shows.
      onPress={onPress}
      testID={`bill-row-${bill.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <IconBadge icon="receipt-text-outline" color={look.mark} size={44} />
      <View style={styles.middle}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {bill.title}
          </Text>
          {tag ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[styles.status, { color: look.text }]}>{look.label}</Text>
      </View>
      <MoneyText style={styles.amount}>{amount}</MoneyText>
    </Pressable>
  );
}

/**
 * `middle` takes the width the badge and amount leave. Inside it only the title shrinks, so a long
 * one is cut to a line while the tag keeps its place.
 */
const styles = StyleSheet.create({
  row: { ...cardStyles.form, flexDirection: 'row', alignItems: 'center', gap: space.md },
  pressed: { backgroundColor: palette.subtleFill },
  middle: { flex: 1, gap: space.xxs },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { ...type.bodyStrong, ...inter(700), color: palette.text, flexShrink: 1 },
  tag: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.sm,
    backgroundColor: withOpacity(palette.primary, 0.1),
  },
  tagText: { ...type.captionStrong, color: palette.primary },
  status: { ...type.caption, ...inter(600) },
  amount: { ...type.bodyStrong, ...inter(700), color: palette.text, maxWidth: '50%' },
});
