/*
 * Shows how far the selected property's tenants have come in saving their rent. RentTab reads the
 * dashboard and passes it through QueryView to RentContent, which lays out four summary figures, a
 * banner when payments are overdue, and a card for each savings plan. Summary amounts are already
 * naira figures and just gain a currency code, while plan amounts are in kobo and are converted in
 * the card. Pulling down invalidates the dashboard queries, and the fresh data comes back through
 * the same hook.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Routes } from '@/core/router/routes';
import { fontSize, inter, lineHeight, outfit, palette, space, type, withOpacity } from '@/core/theme';
import { formatKoboToWholeNaira, nairaTextWithCode } from '@/core/utils/currency';
import { Icon, type IconName } from '@/shared/widgets/icon';
import { QueryView } from '@/shared/widgets/queryView';

import type { ChartSeries, LandlordDashboard } from '../../../domain/models';
import { landlordKeys } from '../../../providers/keys';
import { useLandlordDashboard, useSelectedProperty } from '../../../providers/landlordProviders';
import { overdueBannerText, percentOrNA, savedPct, savedPctText } from '../../widgets/rentFigures';
import { TenantPlanRow } from '../../widgets/tenantPlanRow';
import { MoneyText } from '@/shared/widgets/moneyText';
import { ProgressBar } from '@/shared/widgets/progressBar';
import { Card, cardLook } from '@/shared/widgets/card';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { TabFrame } from '@/shared/widgets/tabFrame';

/** The one plan status shown in green; every other status is shown as sent, in grey. */
const ACTIVE_PLAN = 'ACTIVE';

/** The rent tracker: the selected property's rent savings, who is behind, and each tenant's plan. */
export function RentTab() {
  const dashboard = useLandlordDashboard();
  // Falls back to an empty string when no property is selected. Here the id serves only as
  // QueryView's readKey, which ties what is shown to one property; the dashboard hook is called
  // without it.
  const propertyId = useSelectedProperty()?.id ?? '';
  const queryClient = useQueryClient();
  // Marks every cached query whose key begins with dashboardAll() as stale and refetches those in
  // use, so dashboards cached for other properties are not taken as fresh later. The promise is
  // returned to TabFrame, and it settles once the refetches have finished.
  const refresh = () => queryClient.invalidateQueries({ queryKey: landlordKeys.dashboardAll() });

  // The frame wraps the query view, not the other way round, so the pull to refresh is there even
  // when the read has failed and no content is drawn.
  return (
    <TabFrame onRefresh={refresh} top="lg" testID="landlord-rent-tab">
      <QueryView query={dashboard} readKey={propertyId} style={styles.center} testID="rent-tab">
        {(data) => <RentContent dashboard={data} />}
      </QueryView>
    </TabFrame>
  );
}

/**
 * Runs only with loaded data, so it needs no loading or error branch. A zero overdue count hides
 * the banner, and an empty series puts a line of text where the plan cards would be. Plan keys add
 * the index to the plan id, so repeated ids still give distinct keys.
 */
function RentContent({ dashboard }: { dashboard: LandlordDashboard }) {
  const { summary, overdueRents, chart } = dashboard;
  // The summary's currency is used for the banner and the plan cards too, so the whole tab shows
  // one code.
  const currency = summary.currency;
  return (
    <View style={styles.content} testID="rent-content">
      <View style={styles.grid}>
        <SummaryCard
          title="Locked Funds"
          value={nairaTextWithCode(currency, summary.totalLockedFundsNaira)}
          icon="lock-outline"
          color={palette.primary}
          testID="rent-locked-funds"
        />
        <SummaryCard
          title="Expected Rent"
          value={nairaTextWithCode(currency, summary.totalExpectedRentNaira)}
          icon="cash-multiple"
          color={palette.info}
          testID="rent-expected"
        />
        <SummaryCard
          title="Overall Progress"
          value={percentOrNA(summary.overallSavingsProgressPct)}
          icon="chart-arc"
          color={palette.secondary}
          testID="rent-progress"
        />
        <SummaryCard
          title="Release Date"
          value={summary.estimatedReleaseDate ?? 'N/A'}
          icon="calendar-clock-outline"
          color={palette.warning}
          testID="rent-release"
        />
      </View>

      {overdueRents.count >= 1 ? (
        <OverdueBanner text={overdueBannerText(overdueRents.count, currency, overdueRents.totalAmountNaira)} />
      ) : null}

      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        Rent Collection Status
      </Text>
      {chart.series.length === 0 ? (
        <Text style={styles.empty}>No rent collection data available</Text>
      ) : (
        <View style={styles.plans}>
          {chart.series.map((plan, index) => (
            <PlanCard key={`${plan.savingsPlanId}-${index}`} plan={plan} currency={currency} testID={`plan-${index}`} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * A tile for one figure, with its icon and title above the amount. It does no formatting, so
 * placeholders such as N/A are settled before the value gets here.
 */
function SummaryCard({
  title,
  value,
  icon,
  color,
  testID,
}: {
  title: string;
  value: string;
  icon: IconName;
  /**
   * Colours the icon badge; the title and value keep their own text colours.
   */
  color: string;
  testID: string;
}) {
  return (
    <Card inset="compact" style={styles.summaryCard} testID={testID}>
      <View style={styles.summaryTop}>
        <IconBadge icon={icon} color={color} size={28} iconSize={16} />
        <Text style={styles.summaryTitle} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <MoneyText style={styles.summaryValue}>{value}</MoneyText>
    </Card>
  );
}

/**
 * Depends on no props, so it is worked out once when the module loads. It comes first in the
 * banner's style array, which lets the pressed background override its tint.
 */
const bannerCard = cardLook({ variant: 'form', tint: palette.error });

/**
 * The whole banner is one button. Its label repeats the visible text, and the hint adds where a
 * press leads, which sighted users get from the chevron.
 */
function OverdueBanner({ text }: { text: string }) {
  return (
    <Pressable
      onPress={() => router.push(Routes.landlordOverdueTenants)}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint="Opens the overdue tenants"
      style={({ pressed }) => [bannerCard, styles.banner, pressed && styles.bannerPressed]}
      testID="overdue-banner"
    >
      <Icon name="alert-outline" size={22} color={palette.error} />
      <Text style={styles.bannerText}>{text}</Text>
      <Icon name="chevron-right" size={22} color={palette.statusRedText} />
    </Pressable>
  );
}

/**
 * Shows one tenant's plan: unit and saved percentage on the left, status and balance on the right,
 * a bar below. The bar's test id is derived from the card's, as in 'plan-0-bar'.
 */
function PlanCard({ plan, currency, testID }: { plan: ChartSeries; currency: string; testID: string }) {
  // An exact, case-sensitive match: 'active' in lower case would be drawn in grey, unlike a
  // property's status, which is upper-cased before its colour is chosen.
  const active = plan.status === ACTIVE_PLAN;
  // A percentage on a scale of 0 to 100, while ProgressBar takes a fraction, hence the division
  // below: 62.5 becomes 0.625. The text is made separately from the same two amounts, so the order
  // of balance and target must match in both calls.
  const pct = savedPct(plan.currentBalanceKobo, plan.targetAmountKobo);
  return (
    <Card variant="form" style={styles.planCard} testID={testID}>
      <TenantPlanRow
        avatar={{ icon: 'account-outline' }}
        title="Rent Savings"
        subtitle={`Unit ${plan.unitNumber} · ${savedPctText(plan.currentBalanceKobo, plan.targetAmountKobo)}`}
        oneLine
        trailing={
          <View style={styles.planSide}>
            <Text style={[styles.planStatus, { color: active ? palette.successStrong : palette.mutedText }]}>
              {plan.status}
            </Text>
            <MoneyText style={styles.planBalance}>
              {`${currency} ${formatKoboToWholeNaira(plan.currentBalanceKobo)}`}
            </MoneyText>
          </View>
        }
      />
      {/* The row says the percentage in text. */}
      <ProgressBar fraction={pct / 100} testID={`${testID}-bar`} />
    </Card>
  );
}

/**
 * In the grid, a basis of 45% with flexGrow 1 puts two summary cards on a row and stretches them
 * over the space left; a third would need 135% and wraps. The 45% limit on planSide keeps a long
 * balance from taking the room of the tenant's row.
 */
const styles = StyleSheet.create({
  center: { flexGrow: 1, paddingVertical: space.huge },
  content: { gap: space.lg },

  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md },
  summaryCard: { flexBasis: '45%', flexGrow: 1, aspectRatio: 1.3, justifyContent: 'space-between' },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: space.sm - space.xxs },
  summaryTitle: { flex: 1, ...inter(500), fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.mutedText },
  summaryValue: { ...outfit(700), fontSize: fontSize.xl, lineHeight: lineHeight.xl, color: palette.text },

  banner: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  bannerPressed: { backgroundColor: withOpacity(palette.error, 0.14) },
  bannerText: { flex: 1, ...type.label, ...inter(600), color: palette.statusRedText },

  sectionTitle: { ...type.title, color: palette.text, marginTop: space.sm },
  empty: { ...type.body, color: palette.mutedText, textAlign: 'center', paddingVertical: space.xxl },
  plans: { gap: space.md },
  planCard: { gap: space.md },
  planSide: { alignItems: 'flex-end', gap: space.xxs, maxWidth: '45%' },
  planStatus: { ...type.captionStrong, letterSpacing: 0.4 },
  planBalance: { ...outfit(700), fontSize: fontSize.body, lineHeight: lineHeight.base, color: palette.text },
});
