/*
 * Lists a tenant's homes and invitations and lets the tenant answer an invitation, open a home or
 * join another one. `PropertiesTab` reads the list through `useTenantProperties` and hands it to
 * `QueryView`, which picks between loading, error, empty and filled. Each entry becomes a
 * `TenancyCard`, whose kind from `tenancyKind` selects the badge and the button under it.
 * Invitations get `InvitationActions`, which asks in a dialog first and only then runs a command
 * with the entry's id.
 */
import { router } from 'expo-router';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useCommand } from '@/core/providers/useCommand';
import { Routes } from '@/core/router/routes';
import { fontSize, inter, lineHeight, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { IconButton } from '@/shared/widgets/appBar';
import { Card } from '@/shared/widgets/card';
import { ConfirmationModal } from '@/shared/widgets/confirmationModal';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon, type IconName } from '@/shared/widgets/icon';
import { QueryView } from '@/shared/widgets/queryView';

import type { TenantProperty } from '../../../domain/models';
import { landlordLabel, tenancyKind, type TenancyKind } from '../../../domain/tenancyFormat';
import { useTenantInviteActions, useTenantProperties } from '../../../providers/tenantProviders';
import { tenantIcons } from '../../tenantIcons';
import { openJoinProperty } from '../../widgets/openJoinProperty';
import { UnitNumberDialog } from '../../widgets/unitNumberDialog';
import { TabFrame } from '@/shared/widgets/tabFrame';

/** The tenant's homes and the invitations sent to them, with the ways to answer and to join more. */
export function PropertiesTab() {
  // One query object serves the list, its error page and the pull to refresh, so the three work
  // from the same read.
  const properties = useTenantProperties();

  // The function child draws the filled list, so the box for joining another home is absent from
  // the empty state, which has its own join button. The key joins type, id and position: an
  // invitation and a tenancy with the same id, or an entry that comes twice, still get distinct
  // keys. The cost is that a card whose position shifts is mounted anew.
  const body = (
    <QueryView
      query={properties}
      style={styles.center}
      loadingLabel="Loading properties"
      error={{
        look: 'page',
        // The server's own wording follows the prefix, as in 'Error loading properties: Server
        // says no'.
        text: (error) => `Error loading properties: ${userMessage(error)}`,
        retryText: 'Try Again',
      }}
      empty={<EmptyState />}
      testID="tenant-properties"
    >
      {(list) => (
        <View style={styles.cards}>
          {list.map((entry, index) => (
            <TenancyCard key={`${entry.type}:${entry.id}:${index}`} entry={entry} />
          ))}
          <Card inset="roomy" tint={palette.primary} quiet style={styles.moreBox}>
            <Text style={styles.moreTitle}>Moving into a new place?</Text>
            <Text style={styles.moreText}>Enter an invite code from your landlord to link another property.</Text>
            <CustomButton
              text="Join Another Property"
              variant="text"
              onPressed={openJoinProperty}
              width="auto"
              height={40}
            />
          </Card>
        </View>
      )}
    </QueryView>
  );

  // The header sits outside `body`, so the plus button can be reached while the list is loading or
  // has failed. `onRefresh` returns the promise of the refetch, which tells the frame when the
  // read has ended.
  return (
    <TabFrame onRefresh={() => properties.refetch()} testID="tenant-properties">
      <View style={styles.header}>
        <Text style={styles.title} role="heading" aria-level={2}>
          My Homes
        </Text>
        <IconButton
          icon="plus-circle-outline"
          label="Join a property"
          color={palette.primary}
          onPress={openJoinProperty}
        />
      </View>
      <Text style={styles.subtitle}>Properties you are linked with or invited to.</Text>
      {body}
    </TabFrame>
  );
}

/**
 * Drawn for a list that was read but holds nothing; a failed read takes the error page instead.
 * Its button opens the same join flow as the header and the box under the cards.
 */
function EmptyState() {
  return (
    <View style={styles.empty} testID="tenant-properties-empty">
      <Icon name={tenantIcons.properties} size={64} color={palette.strongDivider} />
      <Text style={styles.emptyTitle}>No Properties Found</Text>
      <Text style={styles.emptyText}>
        {"You haven't joined any properties yet.\nUse an invite code to get started."}
      </Text>
      <CustomButton text="Join a Property" onPressed={openJoinProperty} />
    </View>
  );
}

/**
 * Typed as a `Record` over `TenancyKind`, so a kind added to that union does not compile until it
 * has an entry here. `other` takes the error shades, so a PENDING badge is drawn in them.
 */
const BADGES: Record<TenancyKind, { color: string; textColor: string }> = {
  invitation: { color: palette.primary, textColor: palette.primary },
  approved: { color: palette.statusGreen, textColor: palette.statusGreenText },
  other: { color: palette.error, textColor: palette.errorStrong },
};

/**
 * The kind, not the raw status, chooses what can be done: an invitation can be answered, an
 * approved tenancy opens its details, and everything else gets a button that can't be pressed. A
 * tenancy with status 'PENDING' thus reads PENDING with 'Application Pending' below it.
 */
function TenancyCard({ entry }: { entry: TenantProperty }) {
  const kind = tenancyKind(entry);
  const invitation = kind === 'invitation';
  // An invitation ignores its status here, even 'APPROVED', while a tenancy with status 'approved'
  // reads APPROVED.
  const badge = invitation ? 'NEW INVITATION' : entry.status.toUpperCase();
  // The accent tints the icon and, at a tenth of its strength, the square behind it. Approved and
  // pending homes share the green; the badge text is where their colours differ.
  const accent = invitation ? palette.primary : palette.statusGreen;
  const icon: IconName = invitation ? 'email-open-outline' : tenantIcons.properties;
  const { property } = entry;

  // A missing unit number drops its row, whereas a missing landlord name keeps the row and
  // `landlordLabel` fills in 'Unknown'. The loose `!= null` covers undefined as well, but an empty
  // string would still be drawn. Passing `null` as `onPressed` is what disables the pending
  // button.
  return (
    <Card
      style={[styles.card, invitation && { borderColor: withOpacity(palette.primary, 0.2) }]}
      testID={`tenancy-${entry.id}`}
    >
      <View style={styles.cardTop}>
        <View style={[styles.cardIcon, { backgroundColor: withOpacity(accent, 0.1) }]}>
          <Icon name={icon} size={24} color={accent} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {property.name}
          </Text>
          <Text style={[styles.badge, { color: BADGES[kind].textColor }]}>{badge}</Text>
        </View>
        {kind === 'approved' ? <Icon name="chevron-right" size={24} color={palette.hint} /> : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.info}>
        <InfoRow icon="map-marker-outline" text={property.address} />
        <InfoRow icon="account-outline" text={`Landlord: ${landlordLabel(property.landlordName)}`} />
        {entry.unitNumber != null ? <InfoRow icon="door" text={`Unit: ${entry.unitNumber}`} /> : null}
      </View>
      {invitation ? (
        <InvitationActions entry={entry} />
      ) : kind === 'approved' ? (
        <CustomButton
          text="View Home Details"
          onPressed={() => router.push(Routes.tenantProperty(entry.id))}
          height={48}
          testID={`view-home-${entry.id}`}
        />
      ) : (
        <CustomButton text="Application Pending" onPressed={null} height={48} />
      )}
    </Card>
  );
}

/**
 * Both answers ask first and send later, and the entry's id serves as the invite id of the
 * request. This component neither catches a refusal nor edits the list: the invitation stays on
 * screen until the query's data changes.
 */
function InvitationActions({ entry }: { entry: TenantProperty }) {
  const actions = useTenantInviteActions();
  // The unit is passed when the command runs, because it isn't known until the dialog closes.
  // Accept and decline are separate commands, so the spinner shows on the button whose request is
  // under way.
  const accept = useCommand((unitNumber: string) => actions.accept({ inviteId: entry.id, unitNumber }));
  const decline = useCommand(() => actions.reject(entry.id));

  const askUnit = async () => {
    const unit = await UnitNumberDialog.show();
    // Undefined means no unit was given, and nothing is sent. The dialog stays open on blanks, so
    // three spaces never get this far, and '  4B ' ends up posted as '4B'.
    if (unit !== undefined) void accept.run(unit);
  };
  const askDecline = async () => {
    const confirmed = await ConfirmationModal.show({
      title: 'Decline Invitation',
      message: 'Are you sure you want to decline this invitation? You will need a new invite code to join later.',
      confirmText: 'Decline',
      icon: 'close-circle-outline',
      isDanger: true,
    });
    // The strict comparison lets nothing but an explicit yes through; a dialog closed in another
    // way leaves the invitation alone.
    if (confirmed === true) void decline.run();
  };

  // Both halves have `flex: 1`, so the buttons share the row equally. The handlers are async, and
  // `void` marks their promises as deliberately not awaited. The spinner covers the request alone,
  // not the time the dialog is open.
  return (
    <View style={styles.actions}>
      <View style={styles.fill}>
        <CustomButton
          text="Decline"
          variant="outlined"
          borderColor={palette.error}
          textColor={palette.errorStrong}
          onPressed={() => void askDecline()}
          isLoading={decline.busy}
          height={48}
          testID={`decline-${entry.id}`}
        />
      </View>
      <View style={styles.fill}>
        <CustomButton
          text="Accept"
          onPressed={() => void askUnit()}
          isLoading={accept.busy}
          height={48}
          testID={`accept-${entry.id}`}
        />
      </View>
    </View>
  );
}

/**
 * The text may wrap, so the row aligns to the top and the icon stays beside the first line.
 */
function InfoRow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.infoRow}>
      <Icon name={icon} size={16} color={palette.hint} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * Order matters in the entries that spread a text style: `title` takes `type.display` first and
 * then replaces its size and line height, and `cardTitle` swaps in `inter(700)` the same way. With
 * the spread last, the overrides would be lost.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...type.display, fontSize: fontSize.h2, lineHeight: lineHeight.h2, color: palette.text },
  subtitle: { ...type.body, color: palette.mutedText, marginTop: space.xxs, marginBottom: space.xl },
  center: { alignItems: 'center', justifyContent: 'center', gap: space.md, paddingVertical: space.huge },
  empty: {
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.huge,
    paddingHorizontal: space.xxl,
    borderRadius: radius.xxl,
    backgroundColor: palette.background,
  },
  emptyTitle: { ...type.title, color: palette.text },
  emptyText: { ...type.body, color: palette.mutedText, textAlign: 'center', marginBottom: space.sm },
  cards: { gap: space.lg },
  card: { gap: space.md },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  cardIcon: { width: 48, height: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...type.subtitle, ...inter(700), color: palette.text },
  badge: { ...inter(700), fontSize: fontSize.xs, lineHeight: lineHeight.sm, letterSpacing: 1, marginTop: space.xxs },
  divider: { height: 1, backgroundColor: palette.divider },
  info: { gap: space.sm },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  infoText: { ...type.caption, flex: 1, color: palette.mutedText },
  actions: { flexDirection: 'row', gap: space.md },
  moreBox: {
    alignItems: 'center',
    gap: space.xs,
  },
  moreTitle: { ...type.subtitle, ...outfit(600), color: palette.text },
  moreText: { ...type.caption, color: palette.mutedText, textAlign: 'center' },
});
