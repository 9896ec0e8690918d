import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { inter, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { nairaTextWithSign } from '@/core/utils/currency';
import { CustomButton } from '@/shared/widgets/customButton';
import { showSheet } from '@/shared/widgets/overlayHost';
import { MoneyText } from '@/shared/widgets/moneyText';
import { Icon } from '@/shared/widgets/icon';

import type { LandlordHistoryItem } from '../../domain/models';
import { historyDateTime, historyLook, historyTypeLabel } from './historyLook';

/** The details of one history entry in a bottom sheet. */
export function LandlordHistoryDetailModal({ item, onDone }: { item: LandlordHistoryItem; onDone: () => void }) {
  const look = historyLook(item.type);
  const rows: [string, string][] = [
    ['Title', item.title],
    ['Date', historyDateTime(item.date)],
    ...(item.anonymized
      ? ([
          ['Source', 'Anonymized Rent Savings'],
          ['Privacy', 'Tenant identity protected'],
        ] as [string, string][])
      : ([['Tenant', item.tenantName], ...(item.unitNumber != null ? [['Unit Number', item.unitNumber]] : [])] as [
          string,
          string,
        ][])),
  ];
  return (
    <ScrollView contentContainerStyle={styles.body} testID="history-detail">
      <View
        style={[styles.badge, { backgroundColor: withOpacity(look.color, 0.1) }]}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Icon name={look.icon} size={36} color={look.color} />
      </View>
      <MoneyText style={styles.amount} role="heading" aria-level={2}>
        {`+${nairaTextWithSign(item.amountNaira)}`}
      </MoneyText>
      <View style={[styles.chip, { backgroundColor: withOpacity(look.color, 0.1) }]}>
        <Text style={[styles.chipText, { color: look.color === palette.secondary ? palette.successText : look.color }]}>
          {historyTypeLabel(item.type)}
        </Text>
      </View>
      <View style={styles.rows}>
        {rows.map(([label, value]) => (
          <DetailRow key={label} label={label} value={value} />
        ))}
        <View style={styles.divider} />
        <DetailRow label="Status" value="Success" />
      </View>
      <CustomButton text="Done" onPressed={onDone} backgroundColor={palette.text} borderRadius={radius.lg} />
    </ScrollView>
  );
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** Opens the sheet of `item`; settles when it closes. */
LandlordHistoryDetailModal.show = async (item: LandlordHistoryItem): Promise<void> => {
  await showSheet<void>((close) => <LandlordHistoryDetailModal item={item} onDone={() => close()} />, {
    label: item.title,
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
  chip: {
    marginTop: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  chipText: { ...inter(700), fontSize: 12, lineHeight: 16, letterSpacing: 1.2 },
  rows: { alignSelf: 'stretch', gap: space.xl, marginTop: space.xxl, marginBottom: space.xxl },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  label: { ...type.body, flex: 2, color: palette.mutedText },
  value: { ...type.bodyStrong, flex: 3, color: palette.text, textAlign: 'right' },
  divider: { height: 1, backgroundColor: palette.divider },
});
