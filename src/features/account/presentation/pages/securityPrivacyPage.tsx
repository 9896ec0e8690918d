/*
 * Lists the security settings in titled groups, where a press pushes a route, shows a snackbar or
 * opens a dialog. Both dialogs pass through one function guarded by a ref, which is set before the
 * dialog appears and cleared once it has settled, so at most one of them is up at a time.
 */
import { router } from 'expo-router';
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/core/providers/services';
import { PlainPages, Routes } from '@/core/router/routes';
import { inter, palette, space, type } from '@/core/theme';
import { showDialog, showSnackBar, type OverlayRender } from '@/shared/widgets/overlayHost';

import { accountIcons } from '@/shared/widgets/icons';
import { ChangeEmailDialog, DeleteAccountDialog } from '@/features/account/presentation/widgets/securityDialogs';
import { SettingsGroup, SettingsRow } from '@/shared/widgets/settingsRow';
import { Page } from '@/shared/widgets/page';

/**
 * The title is marked as a level 2 heading so that screen readers can move between the sections;
 * the rows passed as children share one group.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      <SettingsGroup>{children}</SettingsGroup>
    </View>
  );
}

/** Password, e-mail, privacy policy and account deletion. */
export function SecurityPrivacyPage() {
  const { authProvider } = useServices();
  // Opening a dialog twice from a double tap would stack two.
  const dialogOpen = useRef(false);

  // A call made while a dialog is up returns at once; it is dropped, not queued for later.
  const open = async (render: OverlayRender<void>, options: { dismissable: boolean; label: string }) => {
    if (dialogOpen.current) return;
    // Set before the first await, so a second tap already finds it true. A state value would only
    // be seen after the next render, which can be too late for a fast double tap.
    dialogOpen.current = true;
    try {
      // The await matters: without it the finally block would run straight away and clear the flag
      // while the dialog is still showing.
      await showDialog<void>(render, options);
    } finally {
      // Also runs when showDialog rejects; otherwise one failure would block both dialogs until
      // the page is mounted again.
      dialogOpen.current = false;
    }
  };

  // The address is read inside the render callback, so it comes from the auth state at that
  // moment, and is empty when no user is held.
  const showChangeEmailDialog = () =>
    void open(
      (close) => <ChangeEmailDialog initialEmail={authProvider.state.user?.email ?? ''} onClose={() => close()} />,
      { dismissable: true, label: 'Change Email' },
    );

  // Unlike the e-mail dialog, this one is opened as not dismissable and is handed onClose to end
  // it.
  const showDeleteAccountDialog = () =>
    void open((close) => <DeleteAccountDialog onClose={() => close()} />, {
      dismissable: false,
      label: 'Delete Account',
    });

  return (
    <Page title="Security and Privacy" testID="security-privacy-page" contentStyle={styles.content}>
      <Section title="Security">
        <SettingsRow
          icon={accountIcons.password}
          title="Change Password"
          subtitle="Update your login password"
          onPress={() => router.push(Routes.requestPasswordChange)}
        />
        <SettingsRow
          icon={accountIcons.phone}
          title="Change Phone Number"
          subtitle="Update your registered phone number"
          onPress={() => showSnackBar('Coming soon: Change Phone Number', 'default')}
        />
        <SettingsRow
          icon={accountIcons.email}
          title="Change Email"
          subtitle="Update your registered email address"
          onPress={showChangeEmailDialog}
        />
      </Section>
      <Section title="Privacy">
        <SettingsRow
          icon={accountIcons.privacy}
          title="Privacy Policy"
          subtitle="Read our privacy policy"
          onPress={() => router.push(PlainPages.privacyPolicy)}
        />
      </Section>
      <Section title="Account">
        <SettingsRow
          icon={accountIcons.delete}
          title="Delete Account"
          subtitle="Erase your personal data. This cannot be undone."
          danger
          onPress={showDeleteAccountDialog}
        />
      </Section>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.md },
  section: { marginBottom: space.xxl },
  sectionTitle: {
    ...type.bodyStrong,
    ...inter(700),
    color: palette.text,
    marginBottom: space.sm,
    marginLeft: space.xs,
  },
});
