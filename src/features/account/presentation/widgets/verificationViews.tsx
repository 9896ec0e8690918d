/*
 * Draws the two waiting screens of the identity check: a spinner during the check itself, and a
 * notice with a button when the result is still to come. Neither view polls or changes the
 * verification state, so the caller decides which one is mounted. They share one set of styles.
 */
import { router } from 'expo-router';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { goTo } from '@/core/router/navigation';
import { inter, outfit, palette, space, type } from '@/core/theme';
import { CustomButton } from '@/shared/widgets/customButton';
import { homeOf } from '@/features/auth/routing/home';

import { useAuth } from '@/features/auth/providers/authNotifier';
import { IconBadge } from '@/shared/widgets/iconBadge';

/** Shown while the BVN is being checked. */
export function ProcessingView() {
  // Has no button or timer of its own, so it stays up until the caller replaces it.
  return (
    <View style={styles.view} testID="verification-processing">
      <ActivityIndicator size="large" color={palette.primary} />
      <Text style={[styles.title, styles.afterSpinner]} role="heading" aria-level={2}>
        Verifying Details
      </Text>
      <Text style={styles.body}>
        Please wait while we verify your submitted information. This should only take a moment.
      </Text>
    </View>
  );
}

/** Shown while the server is still verifying; "Done" leaves the page. */
export function PendingView() {
  // Read during render because a hook cannot be called inside the press handler. It is undefined
  // when no user is held.
  const role = useAuth((state) => state.user?.role);
  const done = () => {
    // A page opened directly has no history to go back to, so the home route for the role is used
    // instead; without a user, homeOf gets an empty role.
    if (router.canGoBack()) router.back();
    else goTo(homeOf({ role: role ?? '' }));
  };
  return (
    <View style={styles.view} testID="verification-pending">
      <IconBadge icon="timer-sand" color={palette.warning} size={96} iconSize={44} style={styles.badge} />
      <Text style={styles.title} role="heading" aria-level={2}>
        Verification in Progress
      </Text>
      <Text style={styles.body}>
        Your identity verification is currently being processed. This usually takes a few minutes. We will notify you
        once it is complete.
      </Text>
      <View style={styles.action}>
        <CustomButton text="Done" onPressed={done} testID="verification-done" />
      </View>
    </View>
  );
}

/**
 * The heading keeps the same gap in both views: the badge carries it as a bottom margin, while the
 * spinner has no style of its own, so afterSpinner puts the equal margin on the heading.
 */
const styles = StyleSheet.create({
  view: { alignItems: 'center', paddingTop: space.huge + space.xxl, paddingHorizontal: space.sm },
  badge: { marginBottom: space.xxl + space.xs },
  afterSpinner: { marginTop: space.xxl + space.xs },
  title: { ...type.figure, ...outfit(700), color: palette.text, textAlign: 'center', marginBottom: space.md },
  body: { ...type.body, ...inter(400), color: palette.mutedText, textAlign: 'center' },
  action: { width: '100%', marginTop: space.huge },
});
