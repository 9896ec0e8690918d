/*
 * Shows the tenant's tabs as stacked panels between an app bar and a bottom bar, with one panel
 * visible at a time. The signed-in user decides the tab set, and the stored index, once checked
 * against that set, decides the selected place. The title, the panels and the bottom bar all read
 * the same set and checked index, so they cannot disagree. A tap in the bottom bar stores a new
 * index, which brings the dashboard round to render again. The unread count feeds only the bell
 * button.
 */
import { router } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@/core/router/routes';
import { fontSize, inter, lineHeight, outfit, palette, radius, space, withOpacity } from '@/core/theme';
import { useAuth } from '@/features/auth/providers/authNotifier';
import { useUnreadNotificationCount } from '@/features/notifications/providers/notificationProviders';
import { AvatarButton, BottomNavigationBar, type BottomNavigationItem } from '@/shared/widgets/bottomNavigationBar';
import { PAGE_MAX_WIDTH } from '@/shared/widgets/page';
import { Icon } from '@/shared/widgets/icon';

import { useTenantTabIndex } from '../../providers/tenantProviders';
import { tenantIcons } from '../tenantIcons';
import { BillsTab } from './tabs/billsTab';
import { HomeTab } from './tabs/homeTab';
import { PropertiesTab } from './tabs/propertiesTab';
import { RentTab } from './tabs/rentTab';

/**
 * The bottom bar takes its item fields from BottomNavigationItem, while title goes to the app bar,
 * so the two texts can differ, as with "Rent" and "Rent Wallet". The key must be unique within a
 * set: it is the panel's React key, which preserves its state, and the end of its testID.
 */
interface TenantTab extends BottomNavigationItem {
  key: string;
  title: string;
  render: () => React.ReactElement;
}

const home: TenantTab = {
  key: 'home',
  title: 'My Rent',
  label: 'Home',
  icon: tenantIcons.home,
  render: () => <HomeTab />,
};
const properties: TenantTab = {
  key: 'properties',
  title: 'Properties',
  label: 'Properties',
  icon: tenantIcons.properties,
  render: () => <PropertiesTab />,
};
const rent: TenantTab = {
  key: 'rent',
  title: 'Rent Wallet',
  label: 'Rent',
  icon: tenantIcons.rent,
  render: () => <RentTab />,
};
const bills: TenantTab = {
  key: 'bills',
  title: 'Bills',
  label: 'Bills',
  icon: tenantIcons.bills,
  // The app bar's title is already the level 1 heading here, so the tab is not given headingLevel
  // 1 as it is on its own page.
  render: () => <BillsTab />,
};

/**
 * The stored index is a position in whichever list is in use: 2 is Rent for an invited tenant,
 * while Rent is 1 for a solo saver. Reordering a list therefore changes what a stored number
 * points to.
 */
const INVITED_TABS: readonly TenantTab[] = [home, properties, rent, bills];
const SOLO_TABS: readonly TenantTab[] = [home, rent];

/** The tabs a tenant gets: two for a solo saver, four for an invited tenant (and while nobody is signed in). */
export function tenantTabsFor(solo: boolean): readonly TenantTab[] {
  return solo ? SOLO_TABS : INVITED_TABS;
}

/** The tenant's home: the tabs under one app bar and one bottom navigation bar. */
export function TenantDashboard() {
  const insets = useSafeAreaInsets();
  // With no user the first test is false, so solo is false and the four tabs are shown.
  const solo = useAuth((state) => state.user !== null && !state.user.invitedByLandlord);
  // storedIndex may lie outside the current set, so the code below uses the checked index for
  // every lookup; tabs[storedIndex] could be undefined.
  const [storedIndex, setIndex] = useTenantTabIndex();
  const unread = useUnreadNotificationCount();

  const tabs = tenantTabsFor(solo);
  // A place left over from the larger set shows Home; the stored place waits for the next tap.
  const index = storedIndex >= 0 && storedIndex < tabs.length ? storedIndex : 0;
  // Loading and failure both give 0, which hides the badge. The isError test matters when a query
  // has failed but still holds an earlier number.
  const count = unread.data !== undefined && !unread.isError ? unread.data : 0;

  return (
    <View style={styles.page} testID="tenant-dashboard">
      <View style={[styles.appBar, { paddingTop: insets.top }]} role="banner">
        <View style={styles.bar}>
          <Text style={styles.title} role="heading" aria-level={1} numberOfLines={1}>
            {tabs[index].title}
          </Text>
          <View style={styles.actions}>
            <NotificationButton count={count} onPress={() => router.push(Routes.notificationInbox)} />
            <AvatarButton onPress={() => router.push(Routes.profile)} />
          </View>
        </View>
      </View>

      <View style={styles.body} role="main">
        {/* Every tab stays built, so each keeps its state, scroll place and timers while another shows. */}
        {tabs.map((tab, position) => {
          // The panels all fill the same area, so those not shown must be hidden both from view
          // and from screen readers. The two accessibility props work together, since
          // importantForAccessibility only has an effect on Android.
          const shown = position === index;
          return (
            <View
              key={tab.key}
              style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
              aria-hidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
              testID={`tenant-tab-${tab.key}`}
            >
              {tab.render()}
            </View>
          );
        })}
      </View>

      <BottomNavigationBar items={tabs} selectedIndex={index} onSelect={setIndex} />
    </View>
  );
}

/**
 * The icon and badge are hidden from screen readers, so the number has to be part of the button's
 * label: a count of 12 reads "Notifications, 12 unread". The count is printed without a cap, and
 * the badge grows sideways from its minimum width of 18.
 */
function NotificationButton({ count, onPress }: { count: number; onPress: () => void }) {
  const label = count > 0 ? `Notifications, ${count} unread` : 'Notifications';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      testID="notifications-button"
      style={({ pressed }) => [styles.iconButton, pressed && styles.iconButtonPressed]}
    >
      <View importantForAccessibility="no-hide-descendants" aria-hidden>
        <Icon name="bell-outline" size={24} color={palette.text} />
        {count > 0 ? (
          <View style={styles.badge} testID="notifications-badge">
            <Text style={styles.badgeText}>{String(count)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The hidden style uses display 'none' because it takes a panel out of the layout while leaving it
 * mounted. The badge's negative offsets push it past the bell's corner, and its border in the
 * bar's own colour separates it from the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  appBar: { backgroundColor: palette.surface },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: PAGE_MAX_WIDTH,
    alignSelf: 'center',
    paddingLeft: space.xl,
    paddingRight: space.md,
  },
  title: { ...outfit(700), fontSize: fontSize.h4, color: palette.text, flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  iconButton: { width: 44, height: 44, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  iconButtonPressed: { backgroundColor: withOpacity(palette.primary, 0.08) },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    backgroundColor: palette.badge,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: palette.surface,
  },
  badgeText: { ...inter(700), fontSize: fontSize.xxs, lineHeight: lineHeight.xxs, color: palette.surface },
  body: { flex: 1, backgroundColor: palette.surface },
  hidden: { display: 'none' },
});
