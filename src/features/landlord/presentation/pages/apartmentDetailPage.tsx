/*
 * Draws a sample apartment screen from constants: a tenant card, a bar chart of monthly
 * percentages, a rent cycle card and a list of bill entries. The module-level arrays are mapped
 * straight into views, so changing the content means editing those arrays or the literal texts in
 * the markup. There is no state and no loading step. The controls wired up here answer with an
 * info snack bar and change nothing else.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSize, inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { fractionOf } from '@/core/utils/fraction';
import { IconButton } from '@/shared/widgets/appBar';
import { type IconName } from '@/shared/widgets/customButton';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { Icon } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';
import { Card } from '@/shared/widgets/card';
import { EntryTile } from '@/shared/widgets/entryTile';

import { SectionHeader } from '../widgets/sectionHeader';
import { TenantPlanRow } from '../widgets/tenantPlanRow';

// Fixed sample content: this page reads nothing and sends nothing.

const TENANT = { name: 'Chinedu Okafor', initials: 'CO' };

/**
 * Each value is a percentage from 0 to 100 that sets the bar's height and is read out in the
 * chart's label. The colour is chosen by hand per entry, not worked out from the value, so change
 * both together. The month is also the React key and must stay unique.
 */
const COMPLIANCE: readonly { month: string; value: number; color: string }[] = [
  { month: 'Jan', value: 100, color: palette.statusGreen },
  { month: 'Feb', value: 95, color: palette.statusGreen },
  { month: 'Mar', value: 40, color: palette.error },
  { month: 'Apr', value: 100, color: palette.statusGreen },
  { month: 'May', value: 100, color: palette.statusGreen },
  { month: 'Jun', value: 70, color: palette.chartOrange },
];

/**
 * The title serves as the React key, so two entries may not share one. Title and date together
 * form the row's accessible name, for example "Electricity Bill Paid, 24th May, 2026", which the
 * page's test looks up.
 */
const ACTIVITY: readonly { title: string; date: string; icon: IconName; color: string }[] = [
  { title: 'Electricity Bill Paid', date: '24th May, 2026', icon: 'lightning-bolt', color: palette.statusGreen },
  { title: 'Water Utility - Overdue', date: '12th May, 2026', icon: 'water', color: palette.error },
  { title: 'Waste Management Fee', date: '1st May, 2026', icon: 'delete-outline', color: palette.chartBrown },
];

/**
 * Takes no argument because the answer is the same whichever row is pressed, so one function can
 * serve the whole list.
 */
const showActivity = () => showSnackBar('Bill activity details are not available yet.', 'info');

/**
 * Fixed height of the chart card, from which the bars' area is derived; changing it rescales the
 * bars too.
 */
const CHART_HEIGHT = 200;
/**
 * 200 - 40 = 160 is the height of a full bar. The 40 held back is for what shares the column's
 * height: the card's vertical padding, the gap and the month label. Larger text or padding needs a
 * larger reserve.
 */
const BAR_AREA = CHART_HEIGHT - 40;

/** One apartment and its tenant, as the landlord would see it. */
export function ApartmentDetailPage() {
  // The chart is a single accessible element, because its bars hold nothing to read: its label
  // lists the months as "Jan 100%, Feb 95%" and so on. Each bar's height is BAR_AREA times its
  // share of 100, so March at 40 is 160 * 0.4 = 64 high and June at 70 is 112. The three tenant
  // facts are label and value pairs keyed by label, so their labels must differ.
  return (
    <Page
      title="Apartment Detail"
      actions={
        <IconButton
          icon="dots-vertical"
          label="More options"
          onPress={() => showSnackBar('More options are not available yet.', 'info')}
        />
      }
      contentStyle={styles.content}
    >
      <Card inset="roomy" tone="brand" style={styles.tenantCard}>
        <View style={styles.tenantTop}>
          <View style={styles.avatar}>
            <Text style={styles.initials}>{TENANT.initials}</Text>
          </View>
          <View style={styles.tenantLines}>
            <Text style={styles.tenantName} role="heading" aria-level={1}>
              {TENANT.name}
            </Text>
            <Text style={styles.tenantUnit}>Unit A1 • Sunrise Heights</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Call ${TENANT.name}`}
            onPress={() => showSnackBar('Calling a tenant is not available yet.', 'info')}
          >
            <IconBadge icon="phone-outline" color={palette.onFill} onFill size={40} iconSize={20} />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.facts}>
          {[
            ['Move-in', 'Jan 2024'],
            ['Agreement', 'Yearly'],
            ['Last Renewed', 'Jan 2026'],
          ].map(([label, value]) => (
            <View key={label} style={styles.fact}>
              <Text style={styles.factLabel}>{label}</Text>
              <Text style={styles.factValue}>{value}</Text>
            </View>
          ))}
        </View>
      </Card>

      <SectionHeader title="Bill & Utility Compliance" subtitle="History of non-rent payments" />
      <Card
        inset="none"
        tint={palette.primary}
        quiet
        style={styles.chart}
        accessible
        accessibilityLabel={`Compliance by month: ${COMPLIANCE.map((b) => `${b.month} ${b.value}%`).join(', ')}`}
      >
        {COMPLIANCE.map((bar) => (
          <View key={bar.month} style={styles.barColumn}>
            <View style={styles.track}>
              <View
                style={[styles.bar, { height: BAR_AREA * fractionOf(bar.value, 100), backgroundColor: bar.color }]}
              />
            </View>
            <Text style={styles.month}>{bar.month}</Text>
          </View>
        ))}
      </Card>

      <SectionHeader title="Rent Cycle Status" subtitle="Yearly Payout Management" />
      <Card style={styles.card}>
        <TenantPlanRow
          avatar={{ icon: 'lock-clock' }}
          title="Yearly Cycle (Locked)"
          subtitle="Payout scheduled for Dec 20, 2026"
          trailing={
            <View style={styles.activeBadge}>
              <Text style={styles.activeText}>Active</Text>
            </View>
          }
        />
        <Text style={styles.note}>
          Individual saving progress for rent is private to the tenant. You will be notified once the full rent is
          unlocked at the end of the current cycle.
        </Text>
      </Card>

      <SectionHeader title="Recent Bill Activity" subtitle="Utilities & Maintenance" />
      <View style={styles.activity}>
        {ACTIVITY.map((row) => (
          <EntryTile
            key={row.title}
            icon={row.icon}
            color={row.color}
            title={row.title}
            subtitle={row.date}
            accessibilityLabel={`${row.title}, ${row.date}`}
            trailing={<Icon name="chevron-right" size={20} color={palette.hint} />}
            onPress={showActivity}
            style={styles.activityRow}
          />
        ))}
      </View>
    </Page>
  );
}

/**
 * The track has the full BAR_AREA height and aligns its child to the end, which makes bars grow
 * upwards from a common base line. Its hidden overflow clips the bar to the rounded corners. Track
 * and bar are both 16 wide and should change together, or the bar no longer fills its track. In
 * the tenant card, flex: 1 on the text lines takes the free width and pushes the call button to
 * the far edge.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg, paddingTop: space.lg },
  tenantCard: { marginBottom: space.sm },
  tenantTop: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...inter(700), fontSize: fontSize.xl, color: palette.primary },
  tenantLines: { flex: 1, gap: space.xxs },
  tenantName: { ...type.title, color: palette.surface },
  tenantUnit: { ...type.caption, color: withOpacity(palette.surface, 0.9) },
  divider: { height: 1, backgroundColor: withOpacity(palette.surface, 0.2), marginVertical: space.lg },
  facts: { flexDirection: 'row', justifyContent: 'space-between' },
  fact: { gap: space.xxs },
  factLabel: { ...type.caption, fontSize: fontSize.sm, color: withOpacity(palette.surface, 0.85) },
  factValue: { ...inter(700), fontSize: fontSize.body, color: palette.surface },
  chart: {
    height: CHART_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-around',
    paddingVertical: space.md,
    marginBottom: space.sm,
  },
  barColumn: { alignItems: 'center', gap: space.sm },
  track: {
    width: 16,
    height: BAR_AREA,
    borderRadius: radius.xs,
    backgroundColor: palette.inputBorder,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  bar: { width: 16, borderRadius: radius.xs },
  month: { ...type.caption, fontSize: fontSize.sm, color: palette.mutedText },
  card: { gap: space.md, marginBottom: space.sm },
  activeBadge: {
    paddingHorizontal: space.sm + space.xxs,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(palette.statusBlue, 0.1),
  },
  activeText: { ...type.captionStrong, color: palette.statusBlueText },
  note: { ...type.caption, color: palette.mutedText },
  activity: { gap: space.md },
  activityRow: { padding: space.md },
});
