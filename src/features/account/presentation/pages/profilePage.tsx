import { router } from 'expo-router';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '@/core/providers/services';
import { Routes } from '@/core/router/routes';
import { inter, outfit, palette, withOpacity } from '@/core/theme';
import { PayoutSettingsCard } from '@/features/savings/presentation/widgets/payoutSettingsCard';
import { ConfirmationModal } from '@/shared/widgets/confirmationModal';

import type { UserModel } from '@/features/auth/domain/models';
import { isLandlord } from '@/features/auth/routing/home';
import { useAuth } from '@/features/auth/providers/authNotifier';
import { AuthStatus } from '@/features/auth/providers/authState';
import { accountIcons } from '@/shared/widgets/icons';
import { PageAppBar } from '@/shared/widgets/appBar';
import { SettingsGroup, SettingsRow } from '@/shared/widgets/settingsRow';

/** Shown while no user is held (during a sign-out, under the loading layer). */
export const PLACEHOLDER_EMAIL = 'user@kivora.app';

export function initialsOf(user: UserModel | null): string {
  if (!user) return '';
  return [user.firstName, user.lastName]
    .filter((name) => name !== '')
    .map((name) => name[0])
    .join('')
    .toUpperCase();
}

/** Landlords and bill collectors are paid out, so they get the payout account card. */
export const receivesPayouts = (user: UserModel | null): boolean =>
  user !== null && (isLandlord(user) || user.isCollector);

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
  const { authProvider } = useServices();
  const user = useAuth((state) => state.user);
  const loading = useAuth((state) => state.status === AuthStatus.loading);

  const confirmLogout = async () => {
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

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']} testID="profile-page">
      <PageAppBar title="Profile" />
      <ScrollView contentContainerStyle={styles.content}>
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
      </ScrollView>

      {loading ? (
        <View style={styles.loadingLayer} testID="profile-loading" accessibilityViewIsModal>
          <ActivityIndicator size="large" color={palette.onFill} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: palette.background },
  content: { padding: 20, paddingBottom: 40, width: '100%', maxWidth: 640, alignSelf: 'center' },
  header: { alignItems: 'center', paddingTop: 8, paddingBottom: 24 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: withOpacity(palette.primary, 0.12),
    borderWidth: 3,
    borderColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 6px 16px ${withOpacity(palette.primary, 0.18)}`,
  },
  initials: { ...outfit(700), fontSize: 30, color: palette.primary },
  name: { ...outfit(700), fontSize: 22, color: palette.text, marginTop: 14, textAlign: 'center' },
  email: { ...inter(400), fontSize: 14, color: palette.mutedText, marginTop: 4, textAlign: 'center' },
  section: { marginBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.strongDivider, marginBottom: 20 },
  loadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withOpacity(palette.black, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
