/*
 * Shows one home from the tenant's list together with its tenancy, its agreement and a few
 * actions. The page loads the whole list of homes and picks one by id, then hands that entry down
 * to plain display components. The agreement section runs a second query of its own and matches on
 * the same id, so it starts only after the home has been found. Each query has its own QueryView,
 * which means that a failure of the agreements leaves the rest of the page standing.
 */
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { Routes } from '@/core/router/routes';
import { fontSize, inter, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToNairaTrimmed } from '@/core/utils/currency';
import type { Agreement } from '@/features/agreements/domain/models';
import { useAgreementList } from '@/features/agreements/providers/agreementProviders';
import { Card } from '@/shared/widgets/card';
import { CustomButton } from '@/shared/widgets/customButton';
import { GradientBackdrop } from '@/shared/widgets/gradientBackdrop';
import { Icon, type IconName } from '@/shared/widgets/icon';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';
import { MoneyText } from '@/shared/widgets/moneyText';

import type { TenantProperty } from '../../domain/models';
import { landlordLabel } from '../../domain/tenancyFormat';
import { useTenantProperties } from '../../providers/tenantProviders';

/** One of the tenant's homes: the property, the tenancy and whether its agreement exists yet. */
export function TenantPropertyDetailPage({ id }: { id: string }) {
  // The list is the page's only source for the home; there is no request for a single one. An id
  // that is not in it ends in "Property not found", even though the load itself succeeded.
  const properties = useTenantProperties();

  const body = (
    <QueryView
      query={properties}
      style={styles.centered}
      loadingLabel="Loading home details"
      error={{ look: 'line', text: (error) => `Error: ${userMessage(error)}` }}
    >
      {(list) => {
        // The id compared here is the entry's own, which also serves as the tenancy id further
        // down. It is not the id of the nested property, so links to this page must carry the
        // entry's id.
        const entry = list.find((p) => p.id === id);
        return entry ? (
          <Details entry={entry} />
        ) : (
          <Centered>
            <Text style={styles.centeredText} testID="property-not-found">
              Property not found
            </Text>
          </Centered>
        );
      }}
    </QueryView>
  );

  // Page wraps the query's output and not the other way round, so the title stays in place while
  // the list loads or fails.
  return (
    <Page title="My Home Details" testID="tenant-property-page">
      {body}
    </Page>
  );
}

/**
 * It uses the same style that the outer QueryView is given, so the not-found text is laid out like
 * that view's own states.
 */
function Centered({ children }: { children: React.ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

function Details({ entry }: { entry: TenantProperty }) {
  const { property } = entry;
  return (
    <View style={styles.sections}>
      <Header name={property.name} address={property.address} />

      <Section title="Tenancy Details">
        <Card style={styles.card}>
          <DetailRow icon="door" label="Unit Number" value={entry.unitNumber ?? 'Not Assigned'} />
          <DetailRow icon="account-tie-outline" label="Landlord" value={landlordLabel(property.landlordName)} />
          <DetailRow icon="shield-check-outline" label="Status" value={entry.status.toUpperCase()} />
        </Card>
      </Section>

      <Section title="Tenancy Agreement">
        <AgreementSection tenancyId={entry.id} />
      </Section>

      <Section title="Quick Actions">
        <Card inset="none" style={[styles.card, styles.actionsCard]}>
          <QuickAction icon="message-text-outline" title="Message Landlord" />
          <QuickAction icon="clipboard-text-outline" title="Property Rules" />
          <QuickAction icon="alert-octagon-outline" title="Report Issue" />
        </Card>
      </Section>
    </View>
  );
}

/**
 * The backdrop must come first, because later siblings are painted over earlier ones and the text
 * has to end up on top. The header style clips its overflow, which keeps the gradient inside the
 * rounded corners.
 */
function Header({ name, address }: { name: string; address: string }) {
  return (
    <View style={styles.header}>
      <GradientBackdrop colors={[palette.primary, palette.primaryGradientEnd]} />
      <Text style={styles.headerName} role="heading" aria-level={2}>
        {name}
      </Text>
      <View style={styles.headerAddress}>
        <Icon name="map-marker-outline" size={16} color={withOpacity(palette.onFill, 0.85)} />
        <Text style={styles.headerAddressText}>{address}</Text>
      </View>
    </View>
  );
}

/**
 * The title is a level 3 heading so that it sits under the home's name, which Header marks as
 * level 2. Screen reader users who move by heading depend on that order.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View>
      <Text style={styles.sectionTitle} role="heading" aria-level={3}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The icon box has a fixed size and the text column takes the remaining width, so a long landlord
 * name wraps within its column instead of squeezing the icon.
 */
function DetailRow({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <View style={styles.detailIcon}>
        <Icon name={icon} size={20} color={palette.primary} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.detailLabel}>{label}</Text>
        <Text style={styles.detailValue}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Only this section waits for the agreements. Its loading and error states are drawn in the
 * section's own space, below the tenancy details that are already visible.
 */
function AgreementSection({ tenancyId }: { tenancyId: string }) {
  const agreements = useAgreementList();
  return (
    <QueryView
      query={agreements}
      style={styles.spinner}
      loadingLabel="Loading agreement"
      error={{ look: 'line', text: (error) => `Error loading agreement: ${userMessage(error)}` }}
    >
      {(list) => {
        // The list covers more than this tenancy, so it is filtered here. find stops at the first
        // match and does not compare versions: if v3 stands before v4 for the same tenancy, v3 is
        // shown.
        const agreement = list.find((a: Agreement) => a.tenancyId === tenancyId);
        // This runs on loaded data, so the pending card means that the list holds no agreement for
        // the tenancy. A failed request shows the error line instead and is never presented as
        // pending.
        return agreement ? <AgreementCard agreement={agreement} /> : <PendingCard />;
      }}
    </QueryView>
  );
}

function AgreementCard({ agreement }: { agreement: Agreement }) {
  return (
    <Card style={styles.agreementCard} testID="agreement-card">
      <View style={styles.agreementTop}>
        <View style={styles.detailIcon}>
          <Icon name="file-document-outline" size={22} color={palette.primary} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.agreementTitle}>{`Agreement v${agreement.version}`}</Text>
          <Text style={styles.agreementStatus}>{`Status: ${agreement.status}`}</Text>
        </View>
        <MoneyText style={styles.rent} testID="agreement-rent">
          {formatKoboToNairaTrimmed(agreement.rentAmount)}
        </MoneyText>
      </View>
      <CustomButton
        text="View Agreement Details"
        onPressed={() => router.push(Routes.tenantAgreement(agreement.id))}
        height={48}
      />
    </Card>
  );
}

/**
 * There is no agreement id at this point, so the card has no button to open one.
 */
function PendingCard() {
  return (
    <View style={styles.pendingCard} testID="agreement-pending">
      <Icon name="progress-clock" size={32} color={palette.chartOrange} />
      <Text style={styles.pendingTitle}>Agreement Pending</Text>
      <Text style={styles.pendingText}>
        Your landlord is currently drafting the tenancy terms. You will be notified once it is ready for review.
      </Text>
    </View>
  );
}

/**
 * The title is used three times: as the visible text, as the button's label and as the start of
 * the message shown on a press, such as "Report Issue is coming soon." It should therefore read
 * well at the start of a sentence.
 */
function QuickAction({ icon, title }: { icon: IconName; title: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => showSnackBar(`${title} is coming soon.`, 'info')}
      style={({ pressed }) => [styles.quickAction, pressed && styles.quickActionPressed]}
    >
      <Icon name={icon} size={22} color={palette.primary} />
      <Text style={styles.quickActionTitle}>{title}</Text>
      <Icon name="chevron-right" size={22} color={palette.hint} />
    </Pressable>
  );
}

/**
 * Where styles are combined, the later one wins: actionsCard follows card in the array so that its
 * gap of 0 replaces the larger one, and inter(700) follows type.subtitle to set the weight. The
 * actions card has no inset and each action brings its own side padding, which lets the pressed
 * tint run the full width. The rent is held to half of its row so that a large amount leaves room
 * for the version and status.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.huge },
  centeredText: { ...type.body, color: palette.text, textAlign: 'center' },
  sections: { gap: space.xxl, paddingTop: space.md },
  header: { borderRadius: radius.xxl, overflow: 'hidden', padding: space.xxl, gap: space.sm },
  headerName: { ...outfit(700), fontSize: fontSize.h2, lineHeight: lineHeight.h3, color: palette.onFill },
  headerAddress: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  headerAddressText: { ...type.label, flex: 1, color: withOpacity(palette.onFill, 0.85) },
  sectionTitle: { ...type.title, color: palette.text, marginBottom: space.md },
  card: { gap: space.lg },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  detailIcon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primary, 0.1),
  },
  detailLabel: { ...type.caption, color: palette.mutedText },
  detailValue: { ...type.bodyStrong, color: palette.text },
  spinner: { paddingVertical: space.xl, alignItems: 'center' },
  agreementCard: { borderColor: withOpacity(palette.primary, 0.25), gap: space.lg },
  agreementTop: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  agreementTitle: { ...type.subtitle, color: palette.text },
  agreementStatus: { ...type.caption, color: palette.mutedText, marginTop: space.xxs },
  rent: { ...outfit(700), fontSize: fontSize.xl, lineHeight: lineHeight.xl, color: palette.primary, maxWidth: '50%' },
  pendingCard: {
    alignItems: 'center',
    gap: space.sm,
    padding: space.xl,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: palette.pendingBorder,
    backgroundColor: palette.pendingSurface,
  },
  pendingTitle: { ...type.subtitle, ...inter(700), color: palette.warningText },
  pendingText: {
    ...type.caption,
    fontSize: fontSize.base,
    lineHeight: lineHeight.base,
    color: palette.warningText,
    textAlign: 'center',
  },
  // The pressed action's tint stops at the rounded corners.
  actionsCard: { gap: 0, overflow: 'hidden' },
  quickAction: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    minHeight: 56,
  },
  quickActionPressed: { backgroundColor: palette.subtleFill },
  quickActionTitle: { ...type.bodyStrong, flex: 1, color: palette.text },
});
