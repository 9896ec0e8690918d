/*
 * Draws a tenant's home tab from two independent reads, the savings plans and the dashboard
 * snapshot, so one can fail while the other still shows. Whether the tenant saves solo or was
 * invited by a landlord decides the quick action, the empty text and whether the bills card
 * appears. A payout is started from a plan's card, confirmed in a dialog and run by this
 * component, which passes its busy state to both. After a new plan is set up, the plans are marked
 * stale and read again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { userMessage } from '@/core/api/errors';
import { useCommand } from '@/core/providers/useCommand';
import { Routes } from '@/core/router/routes';
import { fontSize, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { useAuth } from '@/features/auth/providers/authNotifier';
import type { SavingsPlan } from '@/features/savings/domain/models';
import { savingsKeys } from '@/features/savings/providers/keys';
import { useSavingsActions, useSavingsPlans } from '@/features/savings/providers/savingsProviders';
import type { IconName } from '@/shared/widgets/customButton';
import { showDialog, showSnackBar } from '@/shared/widgets/overlayHost';
import { useLatestRequest } from '@/core/providers/useLatestRequest';

import type { DashboardSnapshot } from '../../../domain/models';
import { nextRentLabel, tenantFullName } from '../../../domain/homeFormat';
import { useDashboardSnapshot } from '../../../providers/tenantProviders';
import { tenantIcons } from '../../tenantIcons';
import { openJoinProperty } from '../../widgets/openJoinProperty';
import { PayRentDialog } from '../../widgets/payRentDialog';
import { PlanCarousel } from '../../widgets/planCarousel';
import { SetupSoloSavingsModal } from '../../widgets/setupSoloSavingsModal';
import { TabFrame } from '@/shared/widgets/tabFrame';
import { QueryView } from '@/shared/widgets/queryView';
import { Icon } from '@/shared/widgets/icon';
import { IconBadge } from '@/shared/widgets/iconBadge';

/** The dashboard's first tab: greeting, savings plans, one quick action and a snapshot. */
export function HomeTab() {
  const queryClient = useQueryClient();
  const actions = useSavingsActions();
  const stillShown = useLatestRequest().isShown;
  const user = useAuth((state) => state.user);
  // Without a user this is false, so a missing user gets the same view as an invited tenant.
  const solo = user !== null && !user.invitedByLandlord;

  const plans = useSavingsPlans();
  const snapshot = useDashboardSnapshot();

  // A payout runs here, not in its dialog, so the card's button waits for it even once the dialog is gone.
  const payout = useCommand((plan: SavingsPlan) => actions.payRent(plan.amount, plan.id));
  // The dialog is built from a closure that keeps the values of the render in which it was opened,
  // so passing payout.busy itself would freeze it there. The store is something the dialog can
  // follow while it is open. The lazy initialiser makes one store for the life of the tab; a new
  // one per render would leave an open dialog on an old one.
  const [paying] = useState(() => createStore<boolean>(() => false));
  // Copies the busy flag into the store after each change. The state is a bare boolean, so it is
  // replaced, not merged.
  useEffect(() => paying.setState(payout.busy, true), [paying, payout.busy]);

  // Waits for both reads and doesn't reject when one fails, so the pull lasts until the slower one
  // has ended and each section shows its own error.
  const refresh = () => Promise.allSettled([plans.refetch(), snapshot.refetch()]);

  // The amount shown in the dialog and the amount sent are both plan.amount, so the tenant
  // confirms exactly the figure that is requested. Cancelling only closes the dialog; nothing has
  // been sent until the confirm button is pressed.
  const askPayRent = (plan: SavingsPlan) => {
    void showDialog<void>(
      (close) => (
        <PayRentDialog
          amountKobo={plan.amount}
          paying={paying}
          onCancel={() => close()}
          onConfirm={() =>
            void payout.run(plan).then((result) => {
              // Runs for both outcomes once the server has answered, so a refused payout doesn't
              // leave the dialog open. Only the success message is shown here.
              close();
              if (result.ok) showSnackBar('Rent payout requested successfully.', 'success');
            })
          }
        />
      ),
      { label: 'Pay Rent' },
    );
  };

  const setUpSavings = async () => {
    const created = await SetupSoloSavingsModal.show();
    // Only an explicit true counts as a created plan; a dismissed sheet gives undefined. If the
    // tab is gone by then, neither the message nor the new read follows.
    if (created !== true || !stillShown()) return;
    showSnackBar('Rent savings plan created successfully! 🎉', 'success');
    // The mounted plans query reads again, and once the new plan arrives the quick action turns
    // from set-up into joining a property.
    void queryClient.invalidateQueries({ queryKey: savingsKeys.plans() });
  };

  // Before the first plans arrive, and after a failed read, the tenant has none to show.
  const hasPlans = plans.status === 'success' && plans.data.length > 0;
  // The solo question comes first, so plans matter only for a solo tenant: none leads to the
  // set-up sheet, one or more to joining a landlord's property. A failed refresh sets the query's
  // status to error even where older data is still held, so the offer then falls back to set-up.
  const quickAction: QuickActionProps = !solo
    ? {
        title: 'Join a Property',
        subtitle: 'Link your account with an invite code.',
        icon: tenantIcons.home,
        accent: palette.primary,
        onPress: openJoinProperty,
      }
    : hasPlans
      ? {
          title: "Join a Landlord's Property",
          subtitle: 'Transition from solo savings to a property.',
          icon: tenantIcons.home,
          accent: palette.accentPurple,
          onPress: openJoinProperty,
        }
      : {
          title: 'Set Up Rent Savings',
          subtitle: 'Configure your landlord details and start saving.',
          icon: tenantIcons.rent,
          accent: palette.primary,
          onPress: () => void setUpSavings(),
        };

  // The quick action stands outside both query views, so it can be used while the plans are
  // loading or after they failed. The empty card replaces the carousel only after a successful
  // read without plans.
  return (
    <TabFrame onRefresh={refresh} testID="tenant-home">
      <View style={styles.header}>
        <Text style={styles.greeting}>Welcome home,</Text>
        <Text style={styles.name} role="heading" aria-level={2} numberOfLines={1}>
          {tenantFullName(user?.firstName, user?.lastName)}
        </Text>
      </View>

      <View style={styles.section}>
        <QueryView
          query={plans}
          loadingLabel="Loading savings plans"
          error={{ look: 'card', text: (error) => `Error: ${userMessage(error)}` }}
          empty={<EmptySavings solo={solo} />}
        >
          {(list) => <PlanCarousel plans={list} onPayRent={askPayRent} paying={payout.busy} />}
        </QueryView>
      </View>

      <QuickAction {...quickAction} />

      <Text style={styles.heading} role="heading" aria-level={3}>
        Quick Snapshot
      </Text>
      <QueryView
        query={snapshot}
        loadingLabel="Loading snapshot"
        error={{ look: 'line', text: () => 'Could not load snapshot' }}
      >
        {(data) => <Snapshot snapshot={data} solo={solo} />}
      </QueryView>
    </TabFrame>
  );
}

/**
 * The text must match the quick action drawn just below it: a solo tenant without plans is sent to
 * the set-up button, an invited one to the invite code.
 */
function EmptySavings({ solo }: { solo: boolean }) {
  return (
    <View style={styles.emptyCard} testID="no-savings">
      <IconBadge icon="piggy-bank-outline" color={palette.primary} iconSize={30} style={styles.emptyIcon} />
      <Text style={styles.emptyTitle}>No Active Savings</Text>
      <Text style={styles.emptyText}>
        {solo
          ? 'Use the button below to set up your rent savings plan independently.'
          : 'Join a property using your invite code to start saving for rent.'}
      </Text>
    </View>
  );
}

interface QuickActionProps {
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * One colour serves the whole button: solid for the icon's square and the chevron, thinned to
   * 0.08 for the background, 0.14 while pressed and 0.18 for the border.
   */
  accent: string;
  onPress: () => void;
}

function QuickAction({ title, subtitle, icon, accent, onPress }: QuickActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="quick-action"
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: withOpacity(accent, pressed ? 0.14 : 0.08), borderColor: withOpacity(accent, 0.18) },
      ]}
    >
      <View style={[styles.actionIcon, { backgroundColor: accent }]}>
        <Icon name={icon} size={22} color={palette.surface} />
      </View>
      <View style={styles.actionText}>
        <Text style={styles.actionTitle}>{title}</Text>
        <Text style={styles.actionSubtitle}>{subtitle}</Text>
      </View>
      <Icon name="chevron-right" size={22} color={accent} />
    </Pressable>
  );
}

function Snapshot({ snapshot, solo }: { snapshot: DashboardSnapshot; solo: boolean }) {
  // A solo tenant gets no bills card, and the rent card then stretches over the full row because
  // each card has flex 1. The bills value is built from the count, so 0 reads "0 Pending" and the
  // card stays.
  return (
    <View style={styles.snapshotRow}>
      {solo ? null : (
        <SnapshotCard
          title="Active Bills"
          value={`${snapshot.pendingBillsCount} Pending`}
          icon={tenantIcons.bills}
          accent={palette.billsAccent}
          onPress={() => router.push(Routes.tenantBills)}
          testID="snapshot-bills"
        />
      )}
      <SnapshotCard
        title="Next Rent"
        value={nextRentLabel(snapshot.nextRentDueDate)}
        icon={tenantIcons.rent}
        accent={palette.rentAccent}
        testID="snapshot-next-rent"
      />
    </View>
  );
}

function SnapshotCard({
  title,
  value,
  icon,
  accent,
  onPress,
  testID,
}: {
  title: string;
  value: string;
  icon: IconName;
  accent: string;
  /**
   * Decides what the card is: with a handler it is a button, without one plain content.
   */
  onPress?: () => void;
  testID: string;
}) {
  // Built once and used by both branches below, so the card looks the same whether or not it can
  // be pressed.
  const body = (
    <>
      <View style={[styles.snapshotIcon, { backgroundColor: withOpacity(accent, 0.14) }]}>
        <Icon name={icon} size={20} color={accent} />
      </View>
      <Text style={styles.snapshotValue} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.snapshotTitle}>{title}</Text>
    </>
  );
  // A plain view keeps a screen reader from announcing a button that does nothing, as with the
  // rent card.
  if (!onPress) {
    return (
      <View style={styles.snapshotCard} testID={testID}>
        {body}
      </View>
    );
  }
  // The pressed style comes last in the list, so its background wins over the card's own.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.snapshotCard, pressed && styles.snapshotPressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * Where a text type is spread first, the size and line height named after it override it; moving
 * the spread to the end would undo them. The cards share the row's width equally through flex 1,
 * and their values are held to one line.
 */
const styles = StyleSheet.create({
  header: { marginBottom: space.xl },
  greeting: { ...type.body, color: palette.mutedText },
  name: { ...type.display, fontSize: fontSize.h2, lineHeight: lineHeight.h2, color: palette.text },
  section: { marginBottom: space.lg },
  emptyCard: {
    alignItems: 'center',
    paddingVertical: space.xxxl,
    paddingHorizontal: space.xxl,
    borderRadius: radius.xxl,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.divider,
    borderStyle: 'dashed',
  },
  emptyIcon: { marginBottom: space.lg },
  emptyTitle: { ...type.title, color: palette.text, marginBottom: space.xs },
  emptyText: {
    ...type.caption,
    fontSize: fontSize.base,
    lineHeight: lineHeight.base,
    color: palette.mutedText,
    textAlign: 'center',
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
  },
  actionIcon: { width: 44, height: 44, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  actionText: { flex: 1 },
  actionTitle: { ...type.subtitle, color: palette.text },
  actionSubtitle: { ...type.caption, color: palette.mutedText, marginTop: space.xxs },
  heading: { ...type.title, color: palette.text, marginTop: space.xxl, marginBottom: space.md },
  snapshotRow: { flexDirection: 'row', gap: space.md },
  snapshotCard: {
    flex: 1,
    padding: space.lg,
    borderRadius: radius.xl,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.divider,
    boxShadow: `0px 4px 14px ${withOpacity(palette.darkSurface, 0.05)}`,
  },
  snapshotPressed: { backgroundColor: palette.background },
  snapshotIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  snapshotValue: { ...outfit(700), fontSize: fontSize.xxl, lineHeight: lineHeight.xxl, color: palette.text },
  snapshotTitle: { ...type.caption, color: palette.mutedText, marginTop: space.xxs },
});
