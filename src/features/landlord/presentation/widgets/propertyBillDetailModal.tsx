import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatKoboToNaira } from '@/core/utils/currency';
import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import type { PropertyBill } from '@/features/agreements/domain/models';
import { CustomButton } from '@/shared/widgets/customButton';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { showSheet } from '@/shared/widgets/overlayHost';
import { MoneyText } from '@/shared/widgets/moneyText';

import { billDate, billDateTime, billStatusLook, GENERIC_BILL_ICON, tenantName } from '../billLook';

/** The rows of the sheet, in order; rows without a value are left out. */
export function billDetailRows(bill: PropertyBill): [label: string, value: string][] {
  const rows: [string, string | null | undefined][] = [
    ['Category', bill.title ?? 'N/A'],
    ['Tenant', tenantName(bill.tenant)],
    ['Unit Number', bill.tenant.unitNumber],
    ['Frequency', bill.frequency.toUpperCase()],
    ['Recurring', bill.recurring ? 'Yes' : 'No'],
    ['Next Due Date', bill.nextDueDate ? billDate(bill.nextDueDate) : null],
    ['Last Paid At', bill.lastPaidAt ? billDateTime(bill.lastPaidAt) : null],
  ];
  return rows.filter((row): row is [string, string] => row[1] !== null && row[1] !== undefined);
}

/** A tenant's bill, read-only: amount, status and its details. */
export function PropertyBillDetailModal({ bill, close }: { bill: PropertyBill; close: () => void }) {
  const look = billStatusLook(bill.status);
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <IconBadge icon={GENERIC_BILL_ICON} color={look.color} size={72} iconSize={32} />
      <MoneyText style={styles.amount} role="heading" aria-level={2}>
        {formatKoboToNaira(bill.amount)}
      </MoneyText>
      <View style={[styles.pill, { backgroundColor: withOpacity(look.color, 0.1) }]}>
        <Text style={[styles.pillText, { color: look.text }]}>{look.label.toUpperCase()}</Text>
      </View>
      <View style={styles.rows}>
        {billDetailRows(bill).map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.rowLabel}>{label}</Text>
            <Text style={styles.rowValue}>{value}</Text>
          </View>
        ))}
      </View>
      <CustomButton text="Done" onPressed={close} backgroundColor={palette.text} textColor={palette.surface} />
    </ScrollView>
  );
}

PropertyBillDetailModal.show = async (bill: PropertyBill): Promise<void> => {
  await showSheet<void>((close) => <PropertyBillDetailModal bill={bill} close={() => close()} />, {
    label: 'Bill details',
    fullHeight: true,
  });
};

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xxl, paddingTop: space.lg, paddingBottom: space.lg, alignItems: 'center' },
  amount: { ...type.figure, color: palette.text, marginTop: space.lg },
  pill: { marginTop: space.sm, paddingHorizontal: space.md, paddingVertical: space.xs, borderRadius: radius.pill },
  pillText: { ...inter(700), fontSize: type.caption.fontSize, letterSpacing: 1 },
  rows: { alignSelf: 'stretch', marginVertical: space.xxl, gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
  rowLabel: { ...type.body, color: palette.mutedText, flex: 2 },
  rowValue: { ...type.bodyStrong, color: palette.text, flex: 3, textAlign: 'right' },
});
