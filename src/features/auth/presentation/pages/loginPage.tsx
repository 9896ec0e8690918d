/*
 * Shows the sign-in form and turns changes of the auth state into navigation, snack bars or a role
 * sheet. The button handlers merely start a call on the auth provider and drop its promise; the
 * effect in LoginPage follows the state and decides what comes next. A Google account without a
 * user opens the sheet, and the role picked there starts a second Google call, this time as a
 * sign-up. The loading status from the same state locks the fields and buttons while a call runs.
 */
import { router } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/core/providers/services';
import { goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { inter, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import type { IconName } from '@/shared/widgets/customButton';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSheet } from '@/shared/widgets/overlayHost';
import { validateEmail, validateLoginPassword } from '@/shared/validation';

import { useAuth } from '../../providers/authNotifier';
import { AuthStatus } from '../../providers/authState';
import { accountIcons } from '@/shared/widgets/icons';
import { AccountFormFrame } from '@/shared/widgets/formFrame';
import { SignInEmailField, SignInPasswordField, useTypedText } from '../widgets/signInFields';
import { SignInFooter } from '../widgets/signInFooter';
import { CustomButton } from '@/shared/widgets/customButton';
import { answerSignInError, followSignInState, newError } from '../signInNavigation';
import { homeOf, UserRole, type UserRoleName } from '../../routing/home';
import { IconBadge } from '@/shared/widgets/iconBadge';

/**
 * A marker in the state's error and not a text for the user, so it has to be caught before errors
 * are shown.
 */
export const ACCOUNT_NOT_FOUND = 'account_not_found';

type GoogleRole = UserRoleName;

/**
 * The label is both the visible text and the accessible name, so a changed label also changes how
 * the button is found.
 */
function RoleDialogCard({ label, icon, onTap }: { label: string; icon: IconName; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [styles.roleCard, pressed && styles.roleCardPressed]}
    >
      <IconBadge icon={icon} color={palette.primary} size={56} style={styles.roleIcon} />
      <Text style={styles.roleLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * LoginPage passes the sheet's own close function as `onPick`, so a tap closes the sheet and
 * delivers the role in one step.
 */
function RoleSelectionSheet({ onPick }: { onPick: (role: GoogleRole) => void }) {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle} role="heading" aria-level={2}>
        Select Your Role
      </Text>
      <Text style={styles.sheetText}>If you are new to Kivora, please select your primary role.</Text>
      <View style={styles.roleRow}>
        <RoleDialogCard label="Tenant" icon={accountIcons.user} onTap={() => onPick(UserRole.tenant)} />
        <RoleDialogCard label="Landlord" icon={accountIcons.home} onTap={() => onPick(UserRole.landlord)} />
      </View>
    </View>
  );
}

/** Sign-in with e-mail and password or a Google account; every outcome arrives through the signed-in state. */
export function LoginPage() {
  const auth = useServices().authProvider;
  const loading = useAuth((s) => s.status === AuthStatus.loading);
  const form = useFormController();
  // `typedEmail` is a ref to the typed text. The effect reads it when an error arrives, so it gets
  // the current address without subscribing again on each keystroke.
  const [email, changeEmail, typedEmail] = useTypedText();
  const [password, setPassword] = useState('');
  // Keeps a second sheet from opening over the first. It is a ref because changing it needs no
  // render and the state listener must see the new value at once.
  const sheetOpen = useRef(false);

  useEffect(() => {
    let active = true;
    const showRoleSelection = async () => {
      if (sheetOpen.current) return;
      sheetOpen.current = true;
      // Waits until the sheet is closed; a dismissal yields no role, and then nothing more is
      // sent.
      const role = await showSheet<GoogleRole>((close) => <RoleSelectionSheet onPick={close} />, {
        label: 'Select Your Role',
      });
      // Reset before the sign-up starts, so that another "account not found" answer can open the
      // sheet again.
      sheetOpen.current = false;
      // `active` is false once the page is gone, so a role picked after that starts no sign-up.
      if (role && active) void auth.signInWithGoogle('signup', { role });
    };

    const stopFollowing = followSignInState(auth, (next, before) => {
      // Must come before the general error handling, which would otherwise show the bare marker in
      // a snack bar.
      if (next.error === ACCOUNT_NOT_FOUND) {
        void showRoleSelection();
        return;
      }
      // Compares with the previous state, so an error that merely stays in the state is not
      // reported twice.
      const error = newError(next, before);
      if (error) answerSignInError(error, ['verify your email'], typedEmail.current);
      // The target depends on the user the server returned and not on the role picked in the
      // sheet.
      if (next.status === AuthStatus.authenticated) goTo(homeOf(next.user));
    });
    // Without this cleanup a page that is gone would go on navigating and showing errors on later
    // state changes.
    return () => {
      active = false;
      stopFollowing();
    };
  }, [auth, typedEmail]);

  const handleLogin = () => {
    // The password field's submit key calls this directly, so a disabled button alone would not
    // stop a second attempt. `validate` also makes the fields show their messages.
    if (loading || !form.validate()) return;
    // The address loses its outer blanks, while the password goes out exactly as typed because
    // blanks can be part of it.
    void auth.login({ email: email.trim(), password });
  };

  return (
    <AccountFormFrame
      onBack={() => goTo(Routes.welcome)}
      title="Welcome Back"
      subtitle="Enter your details to sign in to your account"
      testID="login-page"
    >
      <Form controller={form}>
        <SignInEmailField
          value={email}
          onChangeText={changeEmail}
          validator={validateEmail}
          disabled={loading}
          testID="login-email"
        />
        <SignInPasswordField
          labelAccessory={
            <Pressable accessibilityRole="button" onPress={() => router.push(Routes.forgotPassword)} hitSlop={8}>
              <Text style={styles.forgot}>Forgot Password?</Text>
            </Pressable>
          }
          hint="Enter your password"
          value={password}
          onChangeText={setPassword}
          autoComplete="current-password"
          validator={validateLoginPassword}
          disabled={loading}
          onSubmitEditing={handleLogin}
          testID="login-password"
        />
      </Form>

      <View style={styles.submit}>
        <CustomButton
          text="Sign In"
          onPressed={handleLogin}
          isLoading={loading}
          testID="login-submit"
          ringReplacesLabel
        />
      </View>

      <SignInFooter
        onGoogle={() => void auth.signInWithGoogle('login')}
        googleDisabled={loading}
        switchQuestion="Don't have an account? "
        switchAction="Sign Up"
        switchTo={Routes.signup}
        legalLead="By signing in, you agree to our "
      />
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: space.sm },
  forgot: { ...type.caption, ...inter(600), color: palette.primary },
  sheet: { paddingHorizontal: space.xxl, paddingTop: space.md, paddingBottom: space.sm },
  sheetTitle: { ...type.figure, ...outfit(700), color: palette.text, textAlign: 'center' },
  sheetText: {
    ...inter(400),
    fontSize: type.label.fontSize,
    lineHeight: type.label.lineHeight,
    color: palette.mutedText,
    textAlign: 'center',
    marginTop: space.sm,
    marginBottom: space.xxl,
  },
  roleRow: { flexDirection: 'row', gap: space.lg },
  roleCard: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.xxl,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    backgroundColor: palette.surface,
  },
  roleCardPressed: { backgroundColor: withOpacity(palette.primary, 0.05), borderColor: palette.primary },
  roleIcon: { marginBottom: space.md },
  roleLabel: { ...type.body, ...inter(600), color: palette.text },
});
