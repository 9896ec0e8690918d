/*
 * Takes a signed-in user through BVN verification, showing forms, a processing view or a pending
 * view. identityStanding turns the held user into one of these views, both at opening, where the
 * held user is applied first and the reloaded one after it, and when a verification ends. The
 * standing at the first drawing is kept apart from the current one: it fixes the layout, the back
 * button and whether success leads home. Signing out and keeping unverified users here are left to
 * the redirect rules.
 */
import { router } from 'expo-router';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog, describeError } from '@/core/platform/logger';
import { userMessage } from '@/core/api/errors';
import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { goBackOr, goTo } from '@/core/router/navigation';
import { inter, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { defineEnum, type EnumMemberOf } from '@/core/wire';
import type { IconName } from '@/shared/widgets/customButton';
import { Card } from '@/shared/widgets/card';
import { ConfirmationModal } from '@/shared/widgets/confirmationModal';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { homeOf, isLandlord } from '@/features/auth/routing/home';
import { identityStanding } from '@/features/auth/routing/identityStanding';
import type { UserModel } from '@/features/auth/domain/models';
import { useAuth } from '@/features/auth/providers/authNotifier';
import { BankForm } from '@/features/account/presentation/widgets/bankForm';
import { IdentityForm } from '@/features/account/presentation/widgets/identityForm';
import { NokForm } from '@/features/account/presentation/widgets/nokForm';
import { accountIcons } from '@/shared/widgets/icons';
import { IconButton } from '@/shared/widgets/appBar';
import { PendingView, ProcessingView } from '../widgets/verificationViews';
import { Page } from '@/shared/widgets/page';
import { Icon } from '@/shared/widgets/icon';
import { Spinner } from '@/shared/widgets/spinner';

/** Which view the identity page shows; each member's text is its name. Compare with `===`. */
export const VerificationState = defineEnum('VerificationState', [
  ['notVerified', 'notVerified'],
  ['processing', 'processing'],
  ['pending', 'pending'],
] as const);
/**
 * Shares its name with the constant above, so one import serves both as the value to compare with
 * and as the type.
 */
export type VerificationState = EnumMemberOf<typeof VerificationState>;

/**
 * The level 2 heading role lets screen readers move between the sections of the page.
 */
function SectionHeader({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionIcon}>
        <Icon name={icon} size={20} color={palette.primary} />
      </View>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Identity verification by BVN; for a verified user also the next of kin and, for landlords,
 * the payout account. A tenant without verified identity is held here by the redirect rules.
 */
export function IdentityVerificationPage() {
  const { authProvider } = useServices();
  const user = useAuth((state) => state.user);
  const [view, setView] = useState<VerificationState>(VerificationState.notVerified);
  // Derived from the standing in applyUser together with the view, so the badge and the view
  // change in step.
  const [verified, setVerified] = useState(false);
  // Covers the identity section alone; for a user past onboarding the payout and next of kin forms
  // are drawn without waiting for it.
  const [loading, setLoading] = useState(true);
  // Fixed at the first drawing: someone who arrived unverified keeps the onboarding layout.
  const [onboarding] = useState(() => (user ? identityStanding(user) !== 'verified' : false));
  // A ref and not state, because the start-up check reads it after an await, where a state value
  // captured by its closure would be out of date.
  const verifying = useRef(false);

  // Three standings fold into two values: 'verified' gives the forms with the badge, 'pending' the
  // pending view, and whatever else the plain forms. The empty dependency list keeps the function
  // stable, so the effect below does not run again on each drawing.
  const applyUser = useCallback((held: UserModel) => {
    const standing = identityStanding(held);
    setVerified(standing === 'verified');
    setView(standing === 'pending' ? VerificationState.pending : VerificationState.notVerified);
  }, []);

  // The user held at opening shows at once; the reloaded one replaces it when it arrives.
  useEffect(() => {
    // Cleared on unmount or when the effect runs again, so that a slow reload no longer sets state
    // for a page that has moved on.
    let active = true;
    const checkInitialStatus = async () => {
      try {
        const held = authProvider.state.user;
        if (held) applyUser(held);
        await authProvider.getProfile();
        const reloaded = authProvider.state.user;
        // A verification started meanwhile applies the user itself when it ends.
        if (reloaded && active && !verifying.current) applyUser(reloaded);
      } catch (error) {
        // A failed reload is only logged. The user applied before it stays on screen, and the
        // finally block still removes the spinner so that the form can be used.
        debugLog(`Error checking verification status: ${describeError(error)}`);
      } finally {
        if (active) setLoading(false);
      }
    };
    void checkInitialStatus();
    return () => {
      active = false;
    };
  }, [authProvider, applyUser]);

  // The handler below shows failures itself, after it has left the processing view, so the command
  // is told not to show them.
  const verify = useCommand(
    (bvn: string, invitedByLandlord: boolean) => authProvider.verifyIdentity(bvn, invitedByLandlord),
    { showError: false },
  );

  const handleIdentityVerification = async (bvn: string, invitedByLandlord: boolean) => {
    // Raised before the request and lowered as soon as it ends, before the result is looked at, so
    // every way out below leaves it lowered.
    verifying.current = true;
    setView(VerificationState.processing);
    const result = await verify.run(bvn, invitedByLandlord);
    verifying.current = false;
    if (!result.ok) {
      // An ignored run ends here with no message and no change of view.
      if (result.ignored) return;
      setView(VerificationState.notVerified);
      showSnackBar(userMessage(result.error), 'error');
      return;
    }
    const held = result.value;
    // Without a user there is no standing to read, so the forms return silently.
    if (!held) {
      setView(VerificationState.notVerified);
      return;
    }
    applyUser(held);
    // A pending standing gets no message, since applyUser has already switched to the view that
    // explains it. An unverified one returns to an empty form.
    if (identityStanding(held) === 'verified') {
      showSnackBar('Identity verified successfully!', 'success');
      // Uses the standing from the first drawing: someone who came here to get verified is sent
      // home, while someone verified before stays on the page.
      if (onboarding) goTo(homeOf(held));
    }
  };

  // Resolves the question first and acts only on an explicit true, so whatever else the dialog
  // returns, such as on a cancel, keeps the session.
  const logout = async () => {
    const confirmed = await ConfirmationModal.show({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      confirmText: 'Logout',
      icon: 'logout',
      isDanger: true,
    });
    // The redirect rules take the signed-out user to the welcome page.
    if (confirmed === true) await authProvider.logout();
  };

  const landlord = isLandlord(user);
  let body: React.ReactNode;
  // Only one branch is mounted at a time. Leaving the forms for the processing view discards what
  // was typed, so after a refused BVN the form starts empty again.
  if (view === VerificationState.pending) {
    body = <PendingView />;
  } else if (view === VerificationState.processing) {
    body = <ProcessingView />;
  } else {
    body = (
      <View testID="verification-forms">
        <Card variant="form" tone="accent" style={styles.info}>
          <Icon name={accountIcons.verification} size={22} color={palette.primary} />
          <Text style={styles.infoText}>
            {onboarding
              ? 'Please provide your BVN to verify your identity.'
              : 'Please provide your BVN and next of kin to verify your identity.'}
          </Text>
        </Card>
        <SectionHeader icon="card-account-details-outline" title="Identity Information" />
        {loading ? (
          <Spinner label="Checking verification status" layout="inline" style={styles.loading} />
        ) : (
          <IdentityForm verified={verified} landlord={landlord} onSubmit={handleIdentityVerification} />
        )}
        {onboarding ? null : (
          <>
            {landlord ? (
              <>
                <SectionHeader icon="bank-outline" title="Payout Bank Account" />
                <BankForm />
              </>
            ) : null}
            <SectionHeader icon="account-heart-outline" title="Next of Kin" />
            <NokForm />
          </>
        )}
      </View>
    );
  }

  // Back returns to the page beneath, or goes to the user's home when there is none. Logout is
  // offered only in onboarding, where the arrow may be missing and the user would otherwise have
  // no way out. Both follow the standing at opening, so they do not change when verification
  // succeeds during the visit.
  return (
    <Page
      testID="identity-verification-page"
      contentStyle={styles.column}
      title="Identity Verification"
      // In onboarding the page has no back button of its own; one pushed over another page keeps the usual arrow.
      showBack={!onboarding || router.canGoBack()}
      onBack={() => goBackOr(homeOf(user))}
      actions={
        onboarding ? (
          <IconButton
            icon={accountIcons.logout}
            label="Logout"
            color={palette.error}
            onPress={() => void logout()}
            testID="identity-logout"
          />
        ) : null
      }
    >
      {body}
    </Page>
  );
}

const styles = StyleSheet.create({
  // The forms read best a little narrower than the usual page.
  column: { maxWidth: 560, paddingHorizontal: space.xl, paddingTop: space.sm },
  info: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  infoText: { ...type.label, ...inter(500), flex: 1, color: palette.primary },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.xxl + space.xs,
    marginBottom: space.lg,
  },
  sectionIcon: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primary, 0.1),
  },
  sectionTitle: { ...type.title, ...outfit(700), color: palette.text },
  loading: { paddingVertical: space.xxl, alignItems: 'center' },
});
