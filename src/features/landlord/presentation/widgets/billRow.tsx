/*
 * Draws a bill as one pressable row and leaves what a press does to its caller. Status look,
 * tenant line and formatted amount come from shared helpers, so the row itself holds no state and
 * only arranges their results.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatKoboToNaira } from '@/core/utils/currency';
import { inter, palette, radius, space, type } from '@/core/theme';
import type { PropertyBill } from '@/features/agreements/domain/models';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { MoneyText } from '@/shared/widgets/moneyText';

import { billStatusLook, GENERIC_BILL_ICON, tenantLine } from '../billLook';

/** One tenant's bill in the bills tab and the overview: icon, title, tenant, amount and status. */
export function BillRow({ bill, onPress }: { bill: PropertyBill; onPress: () => void }) {
  // One look feeds three places: the badge colour, the status text colour and the status label,
  // which keeps them in step for a given status.
  const look = billStatusLook(bill.status);
  // Only a null or undefined title falls back to "Bill"; an empty title would be shown as it is.
  const title = bill.title ?? 'Bill';
  const line = tenantLine(bill.tenant);
  // The amount is held in kobo, 100 to the naira, so 250000 stands for 2,500 naira.
  const amount = formatKoboToNaira(bill.amount);
  // No label of its own: the row is named by what it shows, in order.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={`bill-row-${bill.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <IconBadge icon={GENERIC_BILL_ICON} color={look.color} size={40} />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.tenant} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <View style={styles.end}>
        <MoneyText style={styles.amount}>{amount}</MoneyText>
        <Text style={[styles.status, { color: look.text }]}>{look.label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the middle column shrink below its text width, so long titles are cut to one
 * line; `end` takes at most half of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.lightBorder,
  },
  pressed: { backgroundColor: palette.background },
  middle: { flex: 1, minWidth: 0 },
  title: { ...type.bodyStrong, color: palette.text },
  tenant: { ...type.caption, color: palette.mutedText },
  end: { alignItems: 'flex-end', maxWidth: '50%' },
  amount: { ...inter(700), fontSize: type.body.fontSize, lineHeight: type.body.lineHeight, color: palette.text },
  status: { ...type.captionStrong },
});
