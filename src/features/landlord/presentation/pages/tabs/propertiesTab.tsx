/*
 * Shows the landlord's properties as cards under a heading with their total, and keeps a button
 * for adding another on screen. One query drives the list: QueryView picks between the failure
 * page, the empty state and the cards, and both its retry and the pull to refresh read the server
 * again. A tap on a card hands the property to openProperty, which moves to its detail page or
 * reports a failure in a snack bar. Money arrives in kobo and is turned into naira text just
 * before it is drawn.
 */
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { Routes } from '@/core/router/routes';
import { fontSize, inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { formatKoboToNaira } from '@/core/utils/currency';
import { type IconName } from '@/shared/widgets/customButton';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import type { Property } from '@/features/agreements/domain/models';
import { useLandlordProperties } from '../../../providers/landlordProviders';
import { propertyStatusTone } from '../../statusColors';
import { FloatingActionButton } from '../../widgets/floatingActionButton';
import { StatusBadge } from '../../widgets/statusBadge';
import { MoneyText } from '@/shared/widgets/moneyText';
import { QueryView } from '@/shared/widgets/queryView';
import { TabFrame } from '@/shared/widgets/tabFrame';
import { Icon } from '@/shared/widgets/icon';

/** The landlord dashboard's list of properties, with the way to add one. */
export function PropertiesTab() {
  // The same query object goes to QueryView and to the pull to refresh, so a refetch updates the
  // list through the query and no copy is kept in local state. Card keys join id and index, which
  // keeps them distinct even if the server lists one property twice.
  const query = useLandlordProperties();
  // A failed refresh replaces the list too: what is shown must be what the server holds.
  const body = (
    <QueryView
      query={query}
      style={styles.center}
      error={{ look: 'page', title: 'Failed to load properties', retryText: 'Try Again' }}
      empty={<EmptyState />}
      testID="properties"
    >
      {(properties) => (
        <TabFrame onRefresh={() => query.refetch()} top="lg" underFab>
          <View>
            <View style={styles.header}>
              <Text style={styles.headerTitle} role="heading" aria-level={2}>
                My Properties
              </Text>
              <Text style={styles.count}>{`${properties.length} Total`}</Text>
            </View>
            {properties.map((property, index) => (
              <PropertyCard key={`${property.id}-${index}`} property={property} />
            ))}
          </View>
        </TabFrame>
      )}
    </QueryView>
  );

  // The button is a sibling of the query view, not part of its children, so it stays available
  // while the list is loading, empty or failed. Moving it inside would take away the way to add a
  // first property.
  return (
    <View style={styles.fill}>
      {body}
      <FloatingActionButton
        text="Add Property"
        icon="home-plus-outline"
        // Goes to the page rather than stacking it: quick taps open one form above the dashboard.
        onPress={() => router.navigate(Routes.landlordAddProperty)}
        testID="add-property-fab"
      />
    </View>
  );
}

/**
 * Handed to QueryView as its empty element, so it replaces the heading and the count too. It
 * carries no button of its own, because the floating one remains on screen beside it.
 */
function EmptyState() {
  return (
    <View style={styles.center} testID="properties-empty">
      <View style={styles.emptyCircle}>
        <Icon name="home-city-outline" size={56} color={palette.primary} />
      </View>
      <Text style={styles.emptyTitle} role="heading" aria-level={2}>
        No properties yet
      </Text>
      <Text style={styles.emptyText}>Add your first property to start managing tenants and utilities.</Text>
    </View>
  );
}

/**
 * Building the route and pushing it both happen inside the try, so an error thrown by either ends
 * up as a message instead of escaping from the press handler. Unlike the add button, this uses
 * push, which puts a new page on the stack for each call.
 */
function openProperty(property: Property) {
  try {
    // The detail page looks the property up by its invite code, never its id.
    router.push(Routes.landlordProperty(property.inviteCode));
  } catch (error) {
    // The caught value has no known type, so userMessage turns it into text fit to show.
    showSnackBar(userMessage(error), 'error');
  }
}

/**
 * Draws one property and makes the whole card a single press target. The test id is built from the
 * invite code, the same value that openProperty puts in the route.
 */
function PropertyCard({ property }: { property: Property }) {
  // Only the label needs upper case here: propertyStatusTone gets the raw status and does its own
  // upper-casing, so 'active' and 'ACTIVE' both come out green. An empty status gives a blank
  // label in the slate tone. The status must be a string, since toUpperCase would throw on
  // undefined.
  const status = property.status.toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      // No label of its own: named by all the card shows, the name never leaves out visible
      // text (what a voice-control user reads off the card to say).
      onPress={() => openProperty(property)}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
      testID={`property-card-${property.inviteCode}`}
    >
      <View style={styles.cardTop}>
        <View style={styles.codeChip}>
          <Text style={styles.codeText}>{`INVITE CODE: ${property.inviteCode}`}</Text>
        </View>
        <StatusBadge label={status} tone={propertyStatusTone(property.status)} dot testID="property-status" />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {property.name}
      </Text>
      <View style={styles.addressRow}>
        <Icon name="map-marker-outline" size={16} color={palette.mutedText} />
        <Text style={styles.address} numberOfLines={1}>
          {property.address}
        </Text>
      </View>
      <View style={styles.panel}>
        <InfoItem label="ANNUAL RENT" value={formatKoboToNaira(property.totalAnnualRentKobo)} icon="cash-multiple" />
        <View style={styles.split} />
        <InfoItem label="OCCUPANCY" value={`${property.numberOfOccupancy} Units`} icon="door-open" end />
      </View>
    </Pressable>
  );
}

/**
 * One half of the card's lower panel: a small label above an icon and a value. The right-hand half
 * sets end, which aligns it to the right edge and mirrors the row, so the two halves face
 * outwards.
 */
function InfoItem({
  label,
  value,
  icon,
  end = false,
}: {
  label: string;
  /**
   * Finished text: the caller has already converted kobo or added the unit.
   */
  value: string;
  icon: IconName;
  /**
   * Left out, it counts as false and the icon comes before the value.
   */
  end?: boolean;
}) {
  // Built once and placed by two opposite conditions on end, so exactly one copy is drawn, before
  // or after the value.
  const glyph = <Icon name={icon} size={16} color={palette.primary} />;
  return (
    <View style={[styles.info, end && styles.infoEnd]}>
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={[styles.infoValueRow, end && styles.infoValueRowEnd]}>
        {end ? null : glyph}
        <MoneyText style={styles.infoValue}>{value}</MoneyText>
        {end ? glyph : null}
      </View>
    </View>
  );
}

/**
 * The center style serves both QueryView and the empty state, so a change to it moves both. In
 * info, flex 1 splits the panel evenly and minWidth 0 lets a half become narrower than its text,
 * so a long rent does not squeeze out the occupancy.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl, gap: space.md },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.lg,
  },
  headerTitle: { ...type.title, fontSize: fontSize.xxl, color: palette.text },
  count: { ...type.label, color: palette.primary },
  card: {
    backgroundColor: palette.surface,
    borderRadius: radius.xl,
    padding: space.lg + space.xxs,
    marginBottom: space.lg,
    borderWidth: 1,
    borderColor: palette.divider,
    boxShadow: `0px 4px 14px ${withOpacity(palette.darkSurface, 0.06)}`,
    elevation: 2,
  },
  cardPressed: { opacity: 0.9 },
  // A long code pushes the status onto a line of its own rather than being cut.
  cardTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.sm,
  },
  codeChip: {
    flexShrink: 1,
    backgroundColor: withOpacity(palette.primary, 0.08),
    borderRadius: radius.sm,
    paddingHorizontal: space.sm + space.xxs,
    paddingVertical: space.xs,
  },
  codeText: { ...type.captionStrong, color: palette.primary, letterSpacing: 0.5 },
  name: { ...type.title, color: palette.text, marginTop: space.md },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xs },
  address: { ...type.caption, color: palette.mutedText, flex: 1 },
  panel: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginTop: space.lg,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.background,
  },
  split: { width: 1, backgroundColor: palette.divider, marginHorizontal: space.md },
  info: { flex: 1, minWidth: 0, gap: space.xs },
  infoEnd: { alignItems: 'flex-end' },
  infoLabel: { ...type.captionStrong, fontSize: fontSize.xs, color: palette.mutedText, letterSpacing: 0.6 },
  infoValueRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs, maxWidth: '100%' },
  infoValueRowEnd: { justifyContent: 'flex-end' },
  infoValue: { ...inter(700), fontSize: fontSize.body, color: palette.text, flexShrink: 1 },
  emptyCircle: {
    width: 120,
    height: 120,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primary, 0.1),
    marginBottom: space.sm,
  },
  emptyTitle: { ...type.title, fontSize: fontSize.xxl, color: palette.text },
  emptyText: { ...type.body, color: palette.mutedText, textAlign: 'center', maxWidth: 300 },
});
