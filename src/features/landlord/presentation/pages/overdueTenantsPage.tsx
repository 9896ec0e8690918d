/*
 * Shows the selected property's overdue balance in a banner, followed by one card per tenant with
 * the debt, the delay and the savings progress. The dashboard query feeds QueryView, which passes
 * loaded data to OverdueContent, and that splits it into the banner and the TenantCards. Each card
 * holds its own TenantActions menu, whose open state and position are local to it. The menu is
 * drawn through a Portal above the page, and choosing an entry only closes it and shows a snack
 * bar.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { fontSize, inter, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { nairaTextWithCode } from '@/core/utils/currency';
import { IconButton } from '@/shared/widgets/appBar';
import { Icon } from '@/shared/widgets/icon';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';
import { MoneyText } from '@/shared/widgets/moneyText';
import { ProgressBar } from '@/shared/widgets/progressBar';
import { Card } from '@/shared/widgets/card';

import type { LandlordDashboard, OverdueRentTenant } from '../../domain/models';
import { useLandlordDashboard } from '../../providers/landlordProviders';
import { overdueByText, savedPct } from '../widgets/rentFigures';
import { TenantPlanRow } from '../widgets/tenantPlanRow';

/** The selected property's tenants who are behind on rent, with how far their savings have come. */
export function OverdueTenantsPage() {
  // QueryView deals with loading, failure and Retry, so OverdueContent can take a plain dashboard
  // and needs no branches for those states.
  const dashboard = useLandlordDashboard();
  return (
    <Page title="Overdue Tenants" contentStyle={styles.content} testID="overdue-tenants-page">
      <QueryView query={dashboard} testID="overdue-tenants">
        {(data) => <OverdueContent dashboard={data} />}
      </QueryView>
    </Page>
  );
}

function OverdueContent({ dashboard }: { dashboard: LandlordDashboard }) {
  // A single currency code from the summary labels the banner total and is passed down to each
  // card's debt.
  const currency = dashboard.summary.currency;
  // The banner figures stand apart from the tenant list: an empty list still shows the banner,
  // with the "No overdue tenants found" text below it.
  const { count, totalAmountNaira, tenants } = dashboard.overdueRents;
  return (
    <View style={styles.content}>
      {/* The server's own total and count: the cards below may be fewer. */}
      <View style={styles.banner} testID="overdue-total">
        <View style={styles.bannerTop}>
          <Icon name="alert-outline" size={20} color={palette.onFill} />
          <Text style={styles.bannerLabel}>Total Overdue Balance</Text>
        </View>
        <MoneyText style={styles.bannerAmount}>{nairaTextWithCode(currency, totalAmountNaira)}</MoneyText>
        <Text style={styles.bannerCount}>{`${count} Tenants currently owing`}</Text>
      </View>

      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        Tenant Details
      </Text>
      {tenants.length === 0 ? (
        <Text style={styles.empty}>No overdue tenants found</Text>
      ) : (
        <View style={styles.cards}>
          {tenants.map((tenant, index) => (
            <TenantCard key={index} tenant={tenant} currency={currency} testID={`overdue-tenant-${index}`} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Mixes two units: the debt is in naira and is only formatted, while savings and target are both
 * in kobo and are only compared with each other. Keep the two apart when adding figures.
 */
function TenantCard({ tenant, currency, testID }: { tenant: OverdueRentTenant; currency: string; testID: string }) {
  // The percentage may exceed 100. Savings of 150% of the target print as "150.0%" and give the
  // bar a fraction of 1.5, which it draws as full.
  const pct = savedPct(tenant.savedAmountKobo, tenant.targetRentKobo);
  // Trimming only tests for a blank name; any other name is shown exactly as received. The avatar
  // gets the raw tenantName instead of this fallback, so a blank name leads to a neutral avatar
  // and not to the "U" of "Unnamed tenant".
  const name = tenant.tenantName.trim() === '' ? 'Unnamed tenant' : tenant.tenantName;
  return (
    <Card variant="form" style={styles.card} testID={testID}>
      <TenantPlanRow
        avatar={{ tenantName: tenant.tenantName }}
        title={name}
        subtitle={`${tenant.unitNumber} - ${tenant.propertyName}`}
        oneLine
        trailing={<TenantActions name={name} />}
      />
      <View style={styles.divider} />
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Amount Owed</Text>
          <MoneyText style={styles.owed}>{nairaTextWithCode(currency, tenant.overdueAmountNaira)}</MoneyText>
        </View>
        <View style={[styles.figure, styles.figureEnd]}>
          <Text style={styles.figureLabel}>Overdue By</Text>
          <View style={styles.chip}>
            <Text style={styles.chipText}>{overdueByText(tenant.daysPastDue, tenant.dueDate)}</Text>
          </View>
        </View>
      </View>
      <View style={styles.progressHead}>
        <Text style={styles.figureLabel}>Savings Progress</Text>
        <Text style={styles.progressPct}>{`${pct.toFixed(1)}%`}</Text>
      </View>
      <ProgressBar fraction={pct / 100} label={`Savings progress of ${name}`} testID={`${testID}-bar`} />
    </Card>
  );
}

/**
 * Each label serves as the React key, the menu item's accessible name and the start of the snack
 * bar text, so labels must stay unique. The danger flag adds a divider above the item and colours
 * its text.
 */
const ACTIONS = [
  { label: 'Send Warning', danger: false },
  { label: 'Extend Due Date', danger: false },
  { label: 'Terminate Lease', danger: true },
] as const;

/** What a landlord may later do about a tenant; none of it is wired to the server yet. */
function TenantActions({ name }: { name: string }) {
  const [open, setOpen] = useState(false);
  // Null until the button has been measured once, during which menuUnplaced positions the menu. It
  // is not cleared on closing, so a reopened menu starts from the last measured place until the
  // new measurement arrives.
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  const anchorRef = useRef<View>(null);
  // Needed to turn the button's left-based x into the distance from the right edge that the menu
  // style uses.
  const { width } = useWindowDimensions();

  // The menu hangs below the button with their right edges aligned. In a window 390 wide, a 40 by
  // 40 button at x 340, y 100 gives top 140 and right 390 - 340 - 40 = 10. A button reaching past
  // the window edge would give a negative distance, which is held at 0.
  const show = () => {
    setOpen(true);
    // The menu opens at once and moves under the button as soon as the button is measured.
    anchorRef.current?.measureInWindow((x, y, w, h) => setAnchor({ top: y + h, right: Math.max(width - x - w, 0) }));
  };
  // Closing first unmounts the popup together with its backdrop, so the page can be pressed again
  // while the message shows. The message carries the action's label but not the tenant's name.
  const choose = (label: string) => {
    setOpen(false);
    showSnackBar(`${label} is not available yet.`, 'info');
  };

  // collapsable={false} keeps this wrapper as a real native view on Android, where a view used
  // only for layout may be flattened away and leave nothing to measure. Inside the Portal, order
  // matters: the full-size Pressable comes first and the menu after it, so the menu lies on top
  // and receives its own presses, while a press elsewhere closes it. The tenant's name in the
  // labels tells one card's button and menu from another's.
  return (
    <View ref={anchorRef} collapsable={false}>
      <IconButton icon="dots-vertical" label={`Actions for ${name}`} onPress={show} />
      {open ? (
        <Portal>
          {/* Drawn over the page, outside its landmarks: the popup is a labelled dialog of its own. */}
          <View style={StyleSheet.absoluteFill} role="dialog" aria-label={`Actions for ${name}`}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel="Close menu"
            />
            <View
              role="menu"
              aria-label={`Actions for ${name}`}
              style={[styles.menu, anchor ?? styles.menuUnplaced]}
              testID="tenant-actions"
            >
              {ACTIONS.map((action) => (
                <React.Fragment key={action.label}>
                  {action.danger ? <View style={styles.menuDivider} /> : null}
                  <Pressable
                    accessibilityRole="menuitem"
                    accessibilityLabel={action.label}
                    onPress={() => choose(action.label)}
                    style={({ pressed }) => [styles.menuItem, pressed && styles.menuPressed]}
                  >
                    <Text style={[styles.menuText, action.danger && styles.menuDanger]}>{action.label}</Text>
                  </Pressable>
                </React.Fragment>
              ))}
            </View>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * menuUnplaced and the measured anchor set the same two properties, top and right, so either can
 * complete the menu style. With no left given, the menu keeps its right edge fixed and widens
 * leftwards from its minimum of 200. The banner and card pair the shadow properties with elevation
 * because Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg, paddingTop: space.md },
  banner: {
    padding: space.xl,
    gap: space.xs,
    borderRadius: radius.xl,
    backgroundColor: palette.errorStrong,
    shadowColor: palette.error,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  bannerTop: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  bannerLabel: { ...inter(500), fontSize: fontSize.base, lineHeight: lineHeight.base, color: palette.onFill },
  bannerAmount: { ...outfit(700), fontSize: fontSize.display, lineHeight: lineHeight.display, color: palette.onFill },
  bannerCount: { ...type.caption, color: palette.onFill },

  sectionTitle: { ...type.title, color: palette.text, marginTop: space.sm },
  empty: { ...type.body, color: palette.mutedText, textAlign: 'center', paddingVertical: space.xxl },
  cards: { gap: space.md },

  card: {
    gap: space.md,
    shadowColor: palette.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  figure: { gap: space.xs, flexShrink: 1 },
  figureEnd: { alignItems: 'flex-end' },
  figureLabel: { ...type.caption, color: palette.mutedText },
  owed: { ...outfit(700), fontSize: fontSize.lg, lineHeight: lineHeight.body, color: palette.text },
  chip: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(palette.error, 0.1),
  },
  chipText: { ...type.captionStrong, color: palette.statusRedText },
  progressHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  progressPct: { ...type.captionStrong, color: palette.text },
  menu: {
    position: 'absolute',
    minWidth: 200,
    backgroundColor: palette.surface,
    borderRadius: radius.lg,
    paddingVertical: space.xs,
    boxShadow: `0px 6px 18px ${withOpacity(palette.shadow, 0.16)}`,
    elevation: 6,
  },
  menuUnplaced: { top: space.huge * 2, right: space.lg },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: space.lg },
  menuPressed: { backgroundColor: palette.background },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginVertical: space.xs },
  menuText: { ...type.body, color: palette.text },
  menuDanger: { color: palette.errorStrong },
});
