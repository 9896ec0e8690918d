/*
 * Draws the landlord's home tab, which holds back its content until the dashboard query has data
 * and then lays out the greeting, property choice, locked funds, key figures, overdue bills and
 * recent history. HomeTab starts the dashboard, history and property queries together and hands
 * the last two down as whole query results, so their sections show loading and errors on their
 * own. The selected property is shared state: the selector writes it, and its id tells the
 * dashboard view which property is being read. Pulling down reloads dashboard and history, while
 * the retry on the error page reloads the dashboard alone.
 */
import { useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { router } from 'expo-router';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { Routes } from '@/core/router/routes';
import { fontSize, inter, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { nairaTextWithSign } from '@/core/utils/currency';
import { useAuth } from '@/features/auth/providers/authNotifier';
import { AuthStatus } from '@/features/auth/providers/authState';
import { IconButton } from '@/shared/widgets/appBar';
import { type IconName } from '@/shared/widgets/customButton';
import { GradientBackdrop } from '@/shared/widgets/gradientBackdrop';
import { QueryView } from '@/shared/widgets/queryView';

import type { LandlordDashboard, LandlordHistoryResponse, OverdueBillItem } from '../../../domain/models';
import type { Property } from '@/features/agreements/domain/models';
import { landlordKeys } from '../../../providers/keys';
import {
  useLandlordDashboard,
  useLandlordHistory,
  useLandlordProperties,
  useSelectedProperty,
  useSelectProperty,
} from '../../../providers/landlordProviders';
import { PropertyDropdown } from '../../widgets/propertyDropdown';
import { billNumber, buildSpots, collectedLine, greeting, releaseLabel } from '../../widgets/homeFigures';
import { LandlordHistoryTile } from '../../widgets/landlordHistoryTile';
import { LockedFundsChart } from '../../widgets/lockedFundsChart';
import { TextButton } from '../../widgets/textButton';
import { MoneyText } from '@/shared/widgets/moneyText';
import { ProgressBar } from '@/shared/widgets/progressBar';
import { TabFrame } from '@/shared/widgets/tabFrame';
import { Icon } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { Card } from '@/shared/widgets/card';

/** The landlord's portfolio at a glance for the selected property. */
export function HomeTab() {
  const dashboard = useLandlordDashboard();
  // An empty string stands for no selection, so readKey is a string in either case.
  const selectedId = useSelectedProperty()?.id ?? '';
  // Read here and not in the section that draws it, because that section mounts only once the
  // dashboard has data; the request need not wait for that.
  const history = useLandlordHistory();
  // Also read at this level so that the list can load before the selector is on screen. The
  // selector's effect, which picks a first property, cannot run until the dashboard content has
  // mounted.
  const properties = useLandlordProperties();
  const queryClient = useQueryClient();
  // Neither reload is awaited, and the property list is not among them.
  const refresh = () => {
    void queryClient.invalidateQueries({ queryKey: landlordKeys.dashboardAll() });
    void queryClient.invalidateQueries({ queryKey: landlordKeys.historyAll() });
  };
  // Unlike refresh, this returns the promise, so the caller is able to wait for the reload.
  const retry = () => queryClient.invalidateQueries({ queryKey: landlordKeys.dashboardAll() });

  // The property selector is part of the loaded content, so it is not drawn while the dashboard is
  // loading for the first time or showing its error page.
  const body = (
    <QueryView
      query={dashboard}
      readKey={selectedId}
      onRetry={retry}
      loadingLabel="Loading dashboard"
      style={styles.center}
      error={{ look: 'page', title: 'Error loading dashboard' }}
      testID="dashboard"
    >
      {(data) => <DashboardContent dashboard={data} history={history} properties={properties} />}
    </QueryView>
  );

  return (
    // The indicator goes at once; what was on screen stays until the new answers arrive.
    <TabFrame onRefresh={refresh} refreshEnds="pull" top="lg" testID="landlord-home-tab">
      {body}
    </TabFrame>
  );
}

/**
 * Receives the dashboard as plain loaded data but the other two as query results, which may still
 * be loading or have failed. A history error therefore shows as one line in its section and leaves
 * the rest of the page standing.
 */
function DashboardContent({
  dashboard,
  history,
  properties,
}: {
  dashboard: LandlordDashboard;
  history: UseQueryResult<LandlordHistoryResponse>;
  properties: UseQueryResult<Property[]>;
}) {
  // Two narrow selectors each return a plain value. One selector building an object from both
  // would return a new object each time it ran.
  const loadingUser = useAuth((s) => s.status === AuthStatus.loading);
  // Undefined when there is no user. It goes to greeting together with the loading flag, so that
  // helper can tell "not known yet" from "no name".
  const firstName = useAuth((s) => s.user?.firstName);
  const { payingTenants, overdueBills } = dashboard;

  // The overdue section, heading included, disappears when the bill list is empty. At most three
  // rows are drawn, while the card above takes its number from the separate count field: with a
  // count of 5 and five bills listed, it says "5 pending" over three rows. The index in the row
  // key keeps rows distinct if a bill id repeats.
  return (
    <View style={styles.content} testID="dashboard-content">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.greeting} role="heading" aria-level={2} numberOfLines={1}>
            {greeting(loadingUser, firstName)}
          </Text>
          <Text style={styles.tagline}>Your portfolio summary today</Text>
          <PropertySelector properties={properties} />
        </View>
        <IconButton
          icon="bell-outline"
          label="Notifications"
          onPress={() => router.push(Routes.notificationInbox)}
          testID="home-notifications"
        />
      </View>

      <LockedFundsCard dashboard={dashboard} />

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.statsRow}>
        <AnalyticsCard
          title="Paying Tenants"
          value={payingTenants.ratioLabel}
          subtitle={`${payingTenants.notPayingCount} not paying`}
          icon="account-check-outline"
          color={palette.secondary}
          testID="stat-paying-tenants"
        />
        <AnalyticsCard
          title="Overdue Bills"
          value={nairaTextWithSign(overdueBills.totalAmountNaira)}
          subtitle={`${overdueBills.count} pending`}
          icon="alert-octagon-outline"
          color={palette.error}
          testID="stat-overdue-bills"
        />
      </ScrollView>

      {overdueBills.bills.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle} role="heading" aria-level={3}>
            Overdue Bills
          </Text>
          {overdueBills.bills.slice(0, 3).map((bill, index) => (
            <OverdueBillRow key={`${bill.billId}-${index}`} bill={bill} />
          ))}
        </View>
      ) : null}

      <View style={styles.section}>
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle} role="heading" aria-level={3}>
            Portfolio History
          </Text>
          <TextButton text="Show More" onPress={() => router.push(Routes.landlordHistory)} testID="history-show-more" />
        </View>
        <LatestHistory history={history} />
      </View>
    </View>
  );
}

/**
 * Besides drawing the dropdown, this makes the first choice when none exists. The result is shared
 * state, so the choice reaches the dashboard and not just this control.
 */
function PropertySelector({ properties }: { properties: UseQueryResult<Property[]> }) {
  const selected = useSelectedProperty();
  const select = useSelectProperty();
  // Undefined until the list has loaded, which the effect has to allow for. Inside the render
  // function below, the same name refers to the loaded list that QueryView passes in.
  const list = properties.data;

  // The same first-property rule as the list's own read; whichever runs first wins, both pick the same.
  useEffect(() => {
    // An existing choice is left alone, and an empty list must stop here because its first element
    // would be undefined. With no selection and a list of two, the first is chosen; the effect
    // then runs again, finds a selection and returns at this line.
    if (selected !== null || !list || list.length === 0) return;
    // Waiting for the next frame moves the shared state change out of the effect itself, so the
    // current render is finished before others start.
    const frame = requestAnimationFrame(() => select(list[0]));
    // Runs when the selection or the list changes and on unmount. Without it, a property chosen
    // before the frame fires could be overwritten by the first one in the list.
    return () => cancelAnimationFrame(frame);
  }, [selected, list, select]);

  // The slot has a minimum height, so the header keeps room for the dropdown while the list is
  // loading or has failed.
  return (
    <QueryView
      query={properties}
      loadingLabel="Loading properties"
      style={styles.selectorSlot}
      error={{ look: 'line', text: () => 'Error loading properties' }}
    >
      {(list) => (
        <View style={styles.selector}>
          <PropertyDropdown
            properties={list}
            selected={selected}
            onChoose={select}
            fullWidth={false}
            testID="property-selector"
          />
        </View>
      )}
    </QueryView>
  );
}

function LockedFundsCard({ dashboard }: { dashboard: LandlordDashboard }) {
  const { summary, chart } = dashboard;
  // The progress bar takes a fraction, so the percentage is divided by 100: 65 becomes 0.65. A
  // missing percentage gives an empty bar, while the text line below gets the raw value and can
  // word that case differently. The backdrop must stay the first child, because later siblings are
  // painted over it.
  return (
    <View style={styles.fundsCard} testID="locked-funds-card">
      <GradientBackdrop colors={[palette.primary, palette.primaryGradientEnd]} />
      <View style={styles.fundsTop}>
        <View style={styles.fundsFigures}>
          <Text style={styles.fundsLabel}>Total Locked Funds</Text>
          <MoneyText style={styles.fundsAmount} testID="locked-funds-total">
            {nairaTextWithSign(summary.totalLockedFundsNaira)}
          </MoneyText>
        </View>
        <IconBadge icon="lock-outline" color={palette.onFill} onFill size={44} iconSize={22} />
      </View>
      <ProgressBar
        fraction={(summary.overallSavingsProgressPct ?? 0) / 100}
        label="Rent collected"
        tone="onFill"
        style={styles.fundsBar}
        testID="locked-funds-progress"
      />
      <Text style={styles.fundsLine}>
        {collectedLine(summary.overallSavingsProgressPct, summary.totalExpectedRentNaira)}
      </Text>
      <Text style={styles.fundsCaption}>Rent Collection Lifecycle</Text>
      <LockedFundsChart points={buildSpots(chart.totals)} />
      <View style={styles.releaseRow}>
        <Text style={styles.releaseText} testID="release-label">
          {releaseLabel(summary.estimatedReleaseDate)}
        </Text>
        <Icon name="calendar-clock-outline" size={16} color={palette.surface} />
      </View>
    </View>
  );
}

/**
 * Purely presentational: the caller formats the figures, so a ratio such as paying tenants and a
 * naira amount fit the same card.
 */
function AnalyticsCard({
  title,
  value,
  subtitle,
  icon,
  color,
  testID,
}: {
  title: string;
  /**
   * Finished text, with any currency sign already in it.
   */
  value: string;
  subtitle: string;
  icon: IconName;
  /**
   * Colours the icon badge only; the figure and both captions keep the colours set in the styles.
   */
  color: string;
  testID?: string;
}) {
  return (
    <Card style={styles.statCard} testID={testID}>
      <IconBadge icon={icon} color={color} tile size={36} iconSize={20} style={styles.statIcon} />
      <MoneyText style={styles.statValue}>{value}</MoneyText>
      <Text style={styles.statTitle}>{title}</Text>
      <Text style={styles.statSubtitle}>{subtitle}</Text>
    </Card>
  );
}

/**
 * The title is cut to one line and the amount may take at most half the row, so neither a long
 * name nor a large sum can push the other out.
 */
function OverdueBillRow({ bill }: { bill: OverdueBillItem }) {
  // All rows share one test id, so a lookup by it has to expect several matches. The name
  // billNumber occurs twice on purpose: the imported helper makes the text, and the style of the
  // same name formats it.
  return (
    <Card variant="form" inset="compact" style={styles.billRow} testID="overdue-bill">
      <IconBadge icon="clock-alert-outline" color={palette.error} size={40} />
      <View style={styles.billText}>
        <Text style={styles.billTitle} numberOfLines={1}>
          {bill.title}
        </Text>
        <Text style={styles.billNumber}>{billNumber(bill.billId)}</Text>
      </View>
      <MoneyText style={styles.billAmount}>{nairaTextWithSign(bill.amountNaira)}</MoneyText>
    </Card>
  );
}

/**
 * The prop is renamed to query on the way in, since the reply it delivers has a history field of
 * its own.
 */
function LatestHistory({ history: query }: { history: UseQueryResult<LandlordHistoryResponse> }) {
  // Shows the first three entries in the order the reply gives them, with no sorting here. Keys
  // are positions, so after a reload a tile is reused for whatever entry now holds its place; a
  // tile should not keep state that belongs to one entry.
  return (
    <QueryView
      query={query}
      loadingLabel="Loading history"
      style={styles.sectionLoading}
      error={{ look: 'line', text: (error) => `Error loading history: ${userMessage(error)}` }}
    >
      {(reply) => (
        <View style={styles.historyList}>
          {reply.history.slice(0, 3).map((item, index) => (
            <LandlordHistoryTile key={index} item={item} testID={`home-history-${index}`} />
          ))}
        </View>
      )}
    </QueryView>
  );
}

/**
 * The funds card hides its overflow so that the gradient is clipped to the rounded corners. The
 * statistic cards have a set width because they sit in a sideways scroller, where there is no row
 * width to share out. The center style grows to fill the frame, which puts the loading and error
 * views in the middle of the screen and not at its top.
 */
const styles = StyleSheet.create({
  content: { gap: space.xl },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  headerText: { flex: 1, gap: space.xxs },
  greeting: { ...outfit(700), fontSize: fontSize.h4, lineHeight: lineHeight.h4, color: palette.text },
  tagline: { ...type.caption, color: palette.mutedText },
  selector: { marginTop: space.md },
  selectorSlot: { marginTop: space.md, minHeight: 44, justifyContent: 'center', alignItems: 'flex-start' },

  fundsCard: { borderRadius: radius.xxl, overflow: 'hidden', padding: space.xl, gap: space.sm },
  fundsTop: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  fundsFigures: { flex: 1, gap: space.xs },
  fundsLabel: { ...inter(500), fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.surface },
  fundsAmount: { ...outfit(700), fontSize: fontSize.hero, lineHeight: lineHeight.hero, color: palette.surface },
  fundsBar: { marginTop: space.sm },
  fundsLine: { ...inter(500), fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.surface },
  fundsCaption: {
    ...inter(600),
    fontSize: fontSize.xs,
    lineHeight: lineHeight.xs,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: palette.surface,
    marginTop: space.md,
  },
  releaseRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: space.md,
    borderTopWidth: 1,
    borderTopColor: withOpacity(palette.surface, 0.2),
  },
  releaseText: { ...inter(600), fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.surface },

  statsRow: { gap: space.md },
  statCard: { width: 160, gap: space.xxs },
  statIcon: { marginBottom: space.sm },
  statValue: { ...outfit(700), fontSize: fontSize.xxl, lineHeight: lineHeight.xxl, color: palette.text },
  statTitle: { ...inter(500), fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.mutedText },
  statSubtitle: { ...inter(400), fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.mutedText },

  section: { gap: space.md },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { ...type.title, color: palette.text },
  sectionLoading: { paddingVertical: space.lg, alignItems: 'center' },
  historyList: { gap: space.md },

  billRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  billText: { flex: 1, gap: space.xxs },
  billTitle: { ...type.bodyStrong, color: palette.text },
  billNumber: { ...type.caption, color: palette.mutedText },
  billAmount: {
    ...outfit(700),
    fontSize: fontSize.body,
    lineHeight: lineHeight.base,
    color: palette.errorStrong,
    maxWidth: '50%',
  },

  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: space.md, paddingVertical: space.huge },
});
