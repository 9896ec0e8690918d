/*
 * Draws the profile screen from the auth state: the user decides the header texts and whether the
 * payout card appears, and the loading status puts a dimmed layer over everything. The settings
 * rows are built from a constant table and push their routes. Logout stands apart because it asks
 * for confirmation before calling the auth provider, and it does no navigation of its own. The
 * helpers that depend on the user accept null, since the page can also be drawn while nobody is
 * held.
 */
import { router } from 'expo-router';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/core/providers/services';
import { Routes } from '@/core/router/routes';
import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { PayoutSettingsCard } from '../widgets/payoutSettingsCard';
import { ConfirmationModal } from '@/shared/widgets/confirmationModal';

import type { UserModel } from '@/features/auth/domain/models';
import { isLandlord } from '@/features/auth/routing/home';
import { useAuth } from '@/features/auth/providers/authNotifier';
import { AuthStatus } from '@/features/auth/providers/authState';
import { accountIcons } from '@/shared/widgets/icons';
import { SettingsGroup, SettingsRow } from '@/shared/widgets/settingsRow';
import { Page } from '@/shared/widgets/page';

/** Shown while no user is held (during a sign-out, under the loading layer). */
export const PLACEHOLDER_EMAIL = 'user@kivora.app';

/**
 * Takes the first character of each name that is filled in: "ada" and "obi" give "AO", while "ada"
 * with an empty last name gives just "A".
 */
export function initialsOf(user: UserModel | null): string {
  // Without a user the avatar stays an empty circle, unlike the name and e-mail, which have
  // fallback texts.
  if (!user) return '';
  // Empty names are dropped before the indexing step, so it only ever meets strings that have a
  // first character.
  return [user.firstName, user.lastName]
    .filter((name) => name !== '')
    .map((name) => name[0])
    .join('')
    .toUpperCase();
}

/** Landlords and bill collectors are paid out, so they get the payout account card. */
export const receivesPayouts = (user: UserModel | null): boolean =>
  user !== null && (isLandlord(user) || user.isCollector);

/**
 * The order here is the order on screen. The title doubles as the React key of its row, so two
 * entries must not share one.
 */
const MENU = [
  {
    title: 'Personal Details',
    subtitle: 'View and edit personal details',
    icon: accountIcons.user,
    route: Routes.personalDetails,
  },
  {
    title: 'Identity Verification',
    subtitle: 'View and manage verification status',
    icon: accountIcons.verification,
    route: Routes.identityVerification,
  },
  { title: 'Cards', subtitle: 'Manage linked banks & auto-fund', icon: accountIcons.card, route: Routes.autoFund },
  {
    title: 'Security and Privacy',
    subtitle: 'Manage your security and privacy',
    icon: accountIcons.security,
    route: Routes.securityPrivacy,
  },
  {
    title: 'Notification',
    subtitle: 'Manage notification settings',
    icon: accountIcons.notification,
    route: Routes.notifications,
  },
  { title: 'Support', subtitle: 'Feedback and help center', icon: accountIcons.support, route: Routes.support },
] as const;

/** The account hub: who is signed in, the payout card where it applies, the settings pages, sign-out. */
export function ProfilePage() {
  // The provider is needed only for the logout action; what the page displays comes from the two
  // selectors that follow.
  const { authProvider } = useServices();
  const user = useAuth((state) => state.user);
  // Read apart from the user, because the layer depends on the status alone and can be up whether
  // or not a user is held.
  const loading = useAuth((state) => state.status === AuthStatus.loading);

  const confirmLogout = async () => {
    // Nothing happens until the dialog settles. Only a result of exactly true goes on to log out;
    // false, null or undefined leaves the session as it is.
    const confirmed = await ConfirmationModal.show({
      title: 'Logout',
      message: 'Are you sure you want to logout from your account?',
      confirmText: 'Logout',
      icon: accountIcons.logout,
      isDanger: true,
    });
    // The redirect rules take the signed-out user to the welcome page.
    if (confirmed === true) await authProvider.logout();
  };

  // The loading layer comes after the page inside a view that fills the screen, so it is painted
  // on top, and its absolute position keeps the content beneath from shifting. On iOS its modal
  // flag makes VoiceOver skip the views beside it. When the user gets no payouts the whole section
  // is left out, its bottom margin included.
  return (
    <View style={styles.fill}>
      <Page title="Profile" testID="profile-page" contentStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.avatar} testID="profile-avatar">
            <Text style={styles.initials}>{initialsOf(user)}</Text>
          </View>
          <Text style={styles.name} testID="profile-name">
            {user ? `${user.firstName} ${user.lastName}` : 'User '}
          </Text>
          <Text style={styles.email}>{user ? user.email : PLACEHOLDER_EMAIL}</Text>
        </View>

        {receivesPayouts(user) ? (
          <View style={styles.section}>
            <PayoutSettingsCard />
          </View>
        ) : null}

        <View style={styles.section}>
          <SettingsGroup>
            {MENU.map((item) => (
              <SettingsRow
                key={item.title}
                icon={item.icon}
                title={item.title}
                subtitle={item.subtitle}
                onPress={() => router.push(item.route)}
              />
            ))}
          </SettingsGroup>
        </View>

        <View style={styles.divider} />
        <SettingsGroup>
          <SettingsRow
            icon={accountIcons.logout}
            title="Logout"
            danger
            chevron={false}
            onPress={() => void confirmLogout()}
            testID="profile-logout"
          />
        </SettingsGroup>
      </Page>

      {loading ? (
        <View style={styles.loadingLayer} testID="profile-loading" accessibilityViewIsModal>
          <ActivityIndicator size="large" color={palette.onFill} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Where two text styles are spread together, the later one wins: inter(400) has to follow
 * type.label to override the font settings they share. The loading layer spreads absoluteFill so
 * that it can add its own tint and centring to it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: space.xl, paddingTop: space.md },
  header: { alignItems: 'center', paddingTop: space.sm, paddingBottom: space.xxl },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: radius.pill,
    backgroundColor: withOpacity(palette.primary, 0.12),
    borderWidth: 3,
    borderColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 6px 16px ${withOpacity(palette.primary, 0.18)}`,
  },
  initials: { ...type.display, color: palette.primary },
  name: { ...type.figure, color: palette.text, marginTop: space.md, textAlign: 'center' },
  email: { ...type.label, ...inter(400), color: palette.mutedText, marginTop: space.xs, textAlign: 'center' },
  section: { marginBottom: space.xl },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.strongDivider, marginBottom: space.xl },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(palette.black, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
