/*
 * Shows a tenant's bills from all agreements in one list, with the total still owed above it. The
 * agreements query is the only source: its result is flattened by collectBills, and both the rows
 * and the total are worked out from that one array, so they can't drift apart. Pressing a row
 * stores the bill as a navigation extra and then pushes the details route. Pulling to refresh
 * reads the agreements again.
 */
import { router } from 'expo-router';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { setNavigationExtra } from '@/core/router/navigationExtras';
import { PlainPages } from '@/core/router/routes';
import { fontSize, inter, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToNaira } from '@/core/utils/currency';
import type { AgreementBill } from '@/features/agreements/domain/models';
import { useAgreementList } from '@/features/agreements/providers/agreementProviders';
import { Card } from '@/shared/widgets/card';
import { Icon } from '@/shared/widgets/icon';
import { QueryView } from '@/shared/widgets/queryView';
import { TabFrame } from '@/shared/widgets/tabFrame';
import { MoneyText } from '@/shared/widgets/moneyText';

import { collectBills, outstandingKobo } from '../../../domain/tenantBills';
import '../../navigationKeys';
import { tenantIcons } from '../../tenantIcons';
import { TenantBillRow } from '../../widgets/tenantBillRow';

/** Pushes a bill's details, with the bill and the id of the agreement that holds it. */
export function openBillDetails(bill: AgreementBill): void {
  // The extra must be stored before the push, so that it is there when the details page first
  // renders. A bill without an agreement id is passed on with an empty string, which keeps the
  // field a string.
  setNavigationExtra('/tenant/bill-details', { bill, agreementId: bill.agreementId ?? '' });
  router.push(PlainPages.tenantBillDetails);
}

/** Every bill of every agreement of the tenant, with what is still to be paid. */
export function BillsTab({ headingLevel = 2 }: { headingLevel?: 1 | 2 }) {
  // headingLevel is 1 where this title is the heading of a whole page and 2, the default, where it
  // sits below another one.
  const agreements = useAgreementList();
  return (
    <TabFrame onRefresh={() => agreements.refetch()} testID="tenant-bills">
      <QueryView
        query={agreements}
        style={styles.center}
        error={{ look: 'line', text: (error) => `Error: ${userMessage(error)}` }}
      >
        {(list) => <BillsList bills={collectBills(list)} headingLevel={headingLevel} />}
      </QueryView>
    </TabFrame>
  );
}

/**
 * Drawn only with loaded data, so an empty array here really means no bills, not a read still
 * under way. It then shows ₦0.00 and the "No bills found" text.
 */
function BillsList({ bills, headingLevel }: { bills: AgreementBill[]; headingLevel: 1 | 2 }) {
  // The total is summed in kobo and formatted last: open bills of 150000 and 250000 give 400000,
  // shown as ₦4,000.00. The list heading sits one level below the title, so 2 leads to 3. Row keys
  // include the position because bill ids alone, or even with the agreement id, aren't relied on
  // to be unique; two equal keys would make React mix up rows.
  return (
    <View>
      <Text style={styles.title} role="heading" aria-level={headingLevel}>
        Manage Bills
      </Text>
      <Text style={styles.subtitle}>Manage and pay your utility expenses.</Text>

      <Card inset="roomy" style={styles.summary}>
        <View style={styles.summaryIcon}>
          <Icon name={tenantIcons.bills} size={24} color={palette.primary} />
        </View>
        <View style={styles.summaryText}>
          <Text style={styles.summaryLabel}>Total Outstanding</Text>
          <MoneyText style={styles.total} testID="bills-outstanding">
            {formatKoboToNaira(outstandingKobo(bills))}
          </MoneyText>
        </View>
      </Card>

      <Text style={styles.heading} role="heading" aria-level={headingLevel + 1}>
        Bills List
      </Text>
      {bills.length === 0 ? (
        <Text style={styles.empty}>No bills found</Text>
      ) : (
        <View style={styles.rows}>
          {bills.map((bill, position) => (
            <TenantBillRow
              key={`${bill.agreementId}:${bill.id}:${position}`}
              bill={bill}
              onPress={() => openBillDetails(bill)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The center style belongs to the query view around the list, not to the list itself. Styles that
 * spread a text type first and then name a colour or margin depend on that order, since the later
 * key wins.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  title: { ...outfit(700), fontSize: fontSize.h3, lineHeight: lineHeight.h4, color: palette.text },
  subtitle: { ...type.body, color: palette.mutedText, marginTop: space.xs },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    marginTop: space.xl,
  },
  summaryIcon: {
    width: 52,
    height: 52,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primary, 0.1),
  },
  summaryText: { flex: 1, gap: space.xxs },
  summaryLabel: { ...type.label, color: palette.mutedText },
  total: { ...outfit(700), fontSize: fontSize.h1, lineHeight: lineHeight.h1, color: palette.text },
  heading: { ...type.title, color: palette.text, marginTop: space.xxl, marginBottom: space.md },
  rows: { gap: space.md },
  empty: { ...type.body, ...inter(400), color: palette.mutedText, textAlign: 'center', marginTop: space.xxl },
});
