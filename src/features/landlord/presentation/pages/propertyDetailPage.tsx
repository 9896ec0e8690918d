/*
 * Draws a landlord's page for one property: a coloured header with the invite code and actions, a
 * card of payout figures and a short preview of tenants and invitations. The property is read
 * first, by the invite code in `id`; the loaded property then supplies the id for the payouts read
 * and the code for the units read, so those two begin after it. Each read has its own `QueryView`:
 * a failed property replaces the whole body, while failed units or payouts affect just their own
 * section. A pull rereads all three together.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { setNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import { fontSize, inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToNairaShort } from '@/core/utils/currency';
import { IconButton } from '@/shared/widgets/appBar';
import { Card, cardLook } from '@/shared/widgets/card';
import { CustomButton } from '@/shared/widgets/customButton';
import { SHORT_SNACK_BAR_MS, showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { QueryView } from '@/shared/widgets/queryView';
import { Spinner } from '@/shared/widgets/spinner';

import type { RentPayoutResponse } from '../../domain/models';
import type { Property } from '@/features/agreements/domain/models';
import { landlordKeys } from '../../providers/keys';
import { usePropertyDetail, usePropertyInvites, usePropertyRentPayouts } from '../../providers/landlordProviders';
import { copyInviteCode, shareInviteCode } from '../inviteCodeSharing';
import '../navigationKeys';
import { LandlordInfoBanner } from '../widgets/landlordInfoBanner';
import { PropertyRows, previewRows } from '../widgets/propertyRows';
import { SectionHeader } from '../widgets/sectionHeader';
import { SendInviteSheet } from '../widgets/sendInviteSheet';
import { PullToRefresh, usePullToRefresh } from '@/shared/widgets/pullToRefresh';
import { MoneyText } from '@/shared/widgets/moneyText';
import { Icon } from '@/shared/widgets/icon';

export const PRIVACY_NOTE =
  'Rent savings are private to tenants and locked until the yearly/quarterly cycle completes.';

/**
 * Handles its own failure and reports either outcome in a snack bar, so callers can start it with
 * `void` and leave no rejection unhandled.
 */
async function copyCode(code: string) {
  try {
    await copyInviteCode(code);
    // Placed after the await, so the success message appears once the copy has resolved and not
    // when it was merely started.
    showSnackBar('Invite code copied!', 'success', { durationMs: SHORT_SNACK_BAR_MS });
  } catch {
    showSnackBar('Could not copy the invite code. Please try again.', 'error');
  }
}

/**
 * Any rejection from sharing leads to a copy, and `copyCode` then tells the landlord how that
 * went. A share that resolves shows no message from here.
 */
async function shareCode(code: string) {
  try {
    await shareInviteCode(code);
  } catch {
    // No share sheet here (a desktop browser): the code still reaches the landlord.
    await copyCode(code);
  }
}

/**
 * Turns an exception thrown while `go` runs into an error snack bar, so a failed navigation leaves
 * the landlord on this page with a message. It catches synchronous throws alone: a promise
 * returned by `go` would not be awaited.
 */
function navigate(go: () => void) {
  try {
    go();
  } catch (error) {
    showSnackBar(userMessage(error), 'error');
  }
}

/** The landlord's page of one property, looked up by its invite code (`id`). */
export function PropertyDetailPage({ id }: { id: string }) {
  const detail = usePropertyDetail(id);
  // Undefined until the property has loaded, which is why the app bar's share button is absent
  // before then. It comes from the reply rather than from `id`.
  const code = detail.data?.inviteCode;
  const queryClient = useQueryClient();
  // The property, its tenants and invitations, and its payouts, together.
  const pull = usePullToRefresh(() => {
    // Taken from the latest render, so the keys below are built from the property as it was before
    // this pull. With no property there is no code or id to build them from, and those two entries
    // are skipped.
    const property = detail.data;
    // The units and payouts queries belong to components further down, so they are reached through
    // the query client by key. The keys must equal those the hooks use: a key that matches no
    // query refetches nothing and raises no error. `exact` keeps longer keys that start with the
    // same parts from being refetched too.
    const again = (queryKey: readonly unknown[]) => queryClient.refetchQueries({ queryKey, exact: true });
    // The three reads run side by side and the pull ends when the slowest settles. `Promise.all`
    // accepts the plain `undefined` left by a skipped entry. By default, these TanStack Query
    // refetches resolve even when the request fails, so one failure does not cut the others short;
    // each `QueryView` shows its own.
    return Promise.all([
      detail.refetch(),
      property && again(landlordKeys.propertyInvites(property.inviteCode)),
      property && again(landlordKeys.rentPayouts(property.id)),
    ]);
  });
  // Scrolling is off until there is data, because the loading and error views use `flex: 1` to
  // centre themselves in the full height. Afterwards `undefined` leaves the choice to `Page`. The
  // pull control also waits for data; before that, "Try Again" on the error view repeats the read.
  return (
    <Page
      title="Property Details"
      padded={false}
      actions={
        code ? (
          <IconButton
            icon="share-variant-outline"
            label="Share invite code"
            onPress={() => void shareCode(code)}
            testID="app-bar-share"
          />
        ) : null
      }
      scroll={detail.data === undefined ? false : undefined}
      refreshControl={detail.data ? <PullToRefresh {...pull} /> : undefined}
    >
      <QueryView
        query={detail}
        style={styles.center}
        error={{
          look: 'page',
          text: (error) => `Could not load property details: ${userMessage(error)}`,
          retryText: 'Try Again',
        }}
        testID="property"
      >
        {(property) => <DetailBody property={property} />}
      </QueryView>
    </Page>
  );
}

/**
 * Rendered with a loaded property, so the sections below can pass its id and code straight to
 * their query hooks without handling a missing value.
 */
function DetailBody({ property }: { property: Property }) {
  return (
    <View>
      <Header property={property} />
      <View style={styles.body}>
        <SectionHeader title="Portfolio Revenue" subtitle="Cycle Completion Data" />
        <PayoutCard propertyId={property.id} />
        <View style={styles.unitsHeader}>
          <SectionHeader title="Units & Tenants" subtitle="Set up terms and tenancy agreements" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View more units and tenants"
            onPress={() =>
              navigate(() => {
                const to = Routes.landlordPropertyUnits(property.id);
                // Stored before the push, so the units page can find the code when it first
                // renders. The path carries the property id, but that page looks its list up by
                // invite code. Both steps run inside `navigate`, so a throw from either is shown
                // to the landlord.
                setNavigationExtra('/landlord/property/[id]/units', { inviteCode: property.inviteCode });
                router.push(to);
              })
            }
            style={styles.textButton}
            testID="view-more-units"
          >
            <Text style={styles.textButtonLabel}>View more</Text>
          </Pressable>
        </View>
        <UnitsPreview inviteCode={property.inviteCode} />
        <View style={styles.banner}>
          <LandlordInfoBanner message={PRIVACY_NOTE} />
        </View>
      </View>
    </View>
  );
}

/**
 * Copying, sharing and inviting work with the invite code, while a new bill is tied to the
 * property id. The two glow circles are drawn first and positioned absolutely, so they lie behind
 * the content and take no room in the layout.
 */
function Header({ property }: { property: Property }) {
  const code = property.inviteCode;
  return (
    <View style={styles.header} testID="property-header">
      <View style={[styles.glow, styles.glowTop]} />
      <View style={[styles.glow, styles.glowBottom]} />
      <View style={styles.headerTop}>
        <View style={styles.codeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`INVITE CODE: ${code}, copy`}
            onPress={() => void copyCode(code)}
            style={({ pressed }) => [styles.codeChip, pressed && styles.pressed]}
            testID="copy-invite-code"
          >
            {/* Never cut: the code is what the landlord reads out. */}
            <Text style={styles.codeText}>{`INVITE CODE: ${code}`}</Text>
            <Icon name="content-copy" size={14} color={palette.surface} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share invite code"
            onPress={() => void shareCode(code)}
            style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
            testID="share-invite-code"
          >
            <Icon name="share-variant" size={16} color={palette.surface} />
          </Pressable>
        </View>
        <View style={styles.statusBadge}>
          <Text style={styles.statusText} numberOfLines={1}>
            {property.status.toUpperCase()}
          </Text>
        </View>
      </View>
      <Text style={styles.name} role="heading" aria-level={1}>
        {property.name}
      </Text>
      <View style={styles.addressRow}>
        <Icon name="map-marker-outline" size={16} color={withOpacity(palette.surface, 0.85)} />
        <Text style={styles.address}>{property.address}</Text>
      </View>
      <View style={styles.headerActions}>
        <CustomButton
          text="Send Tenant Invite"
          icon="account-plus-outline"
          backgroundColor={palette.surface}
          textColor={palette.primary}
          height={52}
          onPressed={() => void SendInviteSheet.show(code)}
          testID="send-tenant-invite"
        />
        <CustomButton
          text="Add Property Bill"
          icon="receipt-text-plus-outline"
          backgroundColor={withOpacity(palette.surface, 0)}
          borderColor={palette.surface}
          textColor={palette.surface}
          height={52}
          onPressed={() => router.push({ pathname: Routes.landlordCreateBill, params: { propertyId: property.id } })}
          testID="add-property-bill"
        />
      </View>
    </View>
  );
}

/**
 * The payouts are read here rather than in the page, so their loading and failure stay within this
 * card. While loading, the spinner wears the card's look and a minimum height of 140, which holds
 * the card's place.
 */
function PayoutCard({ propertyId }: { propertyId: string }) {
  const payouts = usePropertyRentPayouts(propertyId);
  return (
    <QueryView
      query={payouts}
      loading={<Spinner layout="inline" style={[cardLook(), styles.cardLoading]} />}
      // A failed read (a failed refresh too) draws the card with every figure at its fallback.
      error={() => <PayoutFigures />}
    >
      {(reply) => <PayoutFigures reply={reply} />}
    </QueryView>
  );
}

/**
 * Without `reply` it still draws the full card: "N/A" for the date, zero amounts and "0 time(s)".
 * The optional chaining covers a missing reply or missing `stats`; once `stats` is present, each
 * group inside it, such as `totalPaid`, must be there too or reading its amount throws.
 */
function PayoutFigures({ reply }: { reply?: RentPayoutResponse }) {
  // Three columns where naira amounts fit them; two on a phone.
  const columns = useWindowDimensions().width >= 480 ? 3 : 2;
  // The five figures wrap as 3 + 2 from a width of 480, and as 2 + 2 + 1 at 479 or less. Three
  // times 33.33% is 99.99%, so the third cell still fits its row. The grid sets a row gap but no
  // column gap, since that would push the last cell onto the next line; each cell's right padding
  // separates the columns instead.
  const statWidth = columns === 3 ? '33.33%' : '50%';
  const stats = reply?.stats;
  return (
    <Card style={styles.card} testID="rent-payout-card">
      <View style={styles.payoutTop}>
        <Text style={styles.payoutTitle}>Next Circle Rent Payouts</Text>
        <Text style={styles.payoutDate} testID="next-payout-date">
          {reply?.nextCirclePayout.dateFormatted ?? 'N/A'}
        </Text>
      </View>
      <View style={styles.grid}>
        <Stat width={statWidth} label="Total Paid" value={formatKoboToNairaShort(stats?.totalPaid.amountKobo ?? 0)} />
        <Stat
          width={statWidth}
          label="Avg. Revenue"
          value={`${formatKoboToNairaShort(stats?.avgRevenue.amountKoboPerUnit ?? 0)}/unit`}
        />
        <Stat width={statWidth} label="Completed Cycles" value={`${stats?.completedCycles.count ?? 0} time(s)`} />
        <Stat
          width={statWidth}
          label="Total locked"
          value={formatKoboToNairaShort(stats?.totalLocked.amountKobo ?? 0)}
        />
        <Stat
          width={statWidth}
          label="Total overdue"
          value={formatKoboToNairaShort(stats?.totalOverdue.amountKobo ?? 0)}
          danger={(stats?.totalOverdue.amountKobo ?? 0) > 0}
        />
      </View>
    </Card>
  );
}

/**
 * `accessible` joins the two texts into one element for screen readers, announced label first, as
 * in "Completed Cycles: 2 time(s)", although the value is drawn above the label. The danger colour
 * comes later in the style array and so overrides the normal one.
 */
function Stat({
  label,
  value,
  width,
  danger = false,
}: {
  label: string;
  value: string;
  /**
   * The template type admits percentage strings such as '50%' and rejects plain numbers, which
   * would be fixed sizes and break the column arithmetic in `PayoutFigures`.
   */
  width: `${number}%`;
  danger?: boolean;
}) {
  return (
    <View style={[styles.stat, { width }]} accessible accessibilityLabel={`${label}: ${value}`}>
      <MoneyText style={[styles.statValue, danger && styles.statDanger]}>{value}</MoneyText>
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

function UnitsPreview({ inviteCode }: { inviteCode: string }) {
  // The query hook is called within the JSX, yet unconditionally on each render, so the order of
  // hooks stays stable. Its error is drawn as a line, leaving the header and payout card in place.
  return (
    <QueryView
      query={usePropertyInvites(inviteCode)}
      style={styles.unitsLoading}
      error={{ look: 'line', text: (error) => `Error loading units: ${userMessage(error)}` }}
      testID="units"
    >
      {(reply) => {
        // Cuts the full reply to at most three rows, tenants first: 2 tenants and 5 invitations
        // give 2 and 1. The complete list is behind "View more". No headings are passed here,
        // unlike on the units page.
        const rows = previewRows(reply.tenants, reply.invites);
        return <PropertyRows tenants={rows.tenants} invites={rows.invites} inviteCode={inviteCode} />;
      }}
    </QueryView>
  );
}

/**
 * The header's `overflow: 'hidden'` cuts the glow circles at its rounded edge. The top one is 220
 * high and starts 110 above the header, so its lower half shows; the bottom one is 160 high and
 * hangs 90 below, so 70 shows. `glowBottom` must follow `glow` in the style array for its lighter
 * colour to win.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl, gap: space.md },
  textButton: { minHeight: 44, paddingHorizontal: space.md, justifyContent: 'center', borderRadius: radius.sm },
  textButtonLabel: { ...inter(700), fontSize: fontSize.base, color: palette.primary },
  header: {
    margin: space.lg,
    marginBottom: 0,
    padding: space.xl,
    borderRadius: radius.xxl,
    backgroundColor: palette.primary,
    overflow: 'hidden',
    gap: space.sm,
  },
  glow: { position: 'absolute', borderRadius: radius.pill, backgroundColor: withOpacity(palette.primaryDark, 0.55) },
  glowTop: { width: 220, height: 220, top: -110, right: -70 },
  glowBottom: { width: 160, height: 160, bottom: -90, left: -50, backgroundColor: withOpacity(palette.surface, 0.06) },
  // A long code pushes the status onto a line of its own rather than being cut.
  headerTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexShrink: 1 },
  codeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs + space.xxs,
    flexShrink: 1,
    minHeight: 32,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(palette.surface, 0.16),
    borderWidth: 1,
    borderColor: withOpacity(palette.surface, 0.25),
  },
  codeText: {
    ...type.captionStrong,
    color: palette.surface,
    letterSpacing: 0.5,
    flexShrink: 1,
    paddingVertical: space.xs,
  },
  shareButton: {
    width: 32,
    height: 32,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.surface, 0.16),
  },
  pressed: { opacity: 0.75 },
  statusBadge: {
    paddingHorizontal: space.sm + space.xxs,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(palette.darkSurface, 0.25),
  },
  statusText: { ...type.captionStrong, color: palette.surface, letterSpacing: 0.5 },
  name: { ...type.figure, color: palette.surface, marginTop: space.md },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  address: { ...type.caption, color: withOpacity(palette.surface, 0.9), flex: 1 },
  headerActions: { gap: space.md, marginTop: space.md },
  body: { padding: space.lg, paddingTop: space.xxl, gap: space.lg },
  card: { gap: space.lg },
  cardLoading: { minHeight: 140, alignItems: 'center', justifyContent: 'center' },
  payoutTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
    paddingBottom: space.md,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  payoutTitle: { ...type.bodyStrong, color: palette.text, flexShrink: 1 },
  payoutDate: { ...type.label, color: palette.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.lg },
  stat: { paddingRight: space.sm, gap: space.xxs },
  statValue: { ...inter(700), fontSize: fontSize.body, color: palette.text },
  statDanger: { color: palette.statusRedText },
  statLabel: { ...type.caption, fontSize: fontSize.sm, color: palette.mutedText },
  unitsHeader: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.sm },
  unitsLoading: { paddingVertical: space.xxl, alignItems: 'center' },
  banner: { marginTop: space.xs },
});
