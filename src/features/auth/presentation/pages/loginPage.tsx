import { MaterialCommunityIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/core/providers/services';
import { Routes } from '@/core/router/routes';
import { inter, outfit, palette, withOpacity } from '@/core/theme';
import type { IconName } from '@/shared/widgets/customButton';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSheet, showSnackBar } from '@/shared/widgets/overlayHost';

import { useAuth } from '../../providers/authNotifier';
import { AuthState, AuthStatus } from '../../providers/authState';
import { accountIcons } from '../widgets/accountIcons';
import { IconTextField } from '../widgets/iconTextField';
import { OrContinueWith, SocialButtons } from '../widgets/socialSignIn';
import { AccountFormFrame, FieldLabel } from '../widgets/accountFormFrame';
import { LegalNotice, SwitchAccountLink } from '../widgets/signInFooter';
import { SubmitButton } from '../widgets/submitButton';
import { useStillShown } from '../widgets/useStillShown';
import { appleNotAvailable, homeOf, verifyEmailLocation } from '../signInNavigation';

export const ACCOUNT_NOT_FOUND = 'account_not_found';

export function validateLoginEmail(value: string): string | null {
  if (value === '') return 'Please enter your email';
  if (!value.includes('@')) return 'Please enter a valid email';
  return null;
}

export function validateLoginPassword(value: string): string | null {
  if (value === '') return 'Please enter your password';
  if (value.length < 6) return 'Password must be at least 6 characters';
  return null;
}

type GoogleRole = 'TENANT' | 'LANDLORD';

function RoleDialogCard({ label, icon, onTap }: { label: string; icon: IconName; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [styles.roleCard, pressed && styles.roleCardPressed]}
    >
      <View style={styles.roleIcon}>
        <MaterialCommunityIcons name={icon} size={28} color={palette.primary} />
      </View>
      <Text style={styles.roleLabel}>{label}</Text>
    </Pressable>
  );
}

function RoleSelectionSheet({ onPick }: { onPick: (role: GoogleRole) => void }) {
  return (
    <View style={styles.sheet}>
      <Text style={styles.sheetTitle} role="heading">
        Select Your Role
      </Text>
      <Text style={styles.sheetText}>If you are new to Kivora, please select your primary role.</Text>
      <View style={styles.roleRow}>
        <RoleDialogCard label="Tenant" icon={accountIcons.user} onTap={() => onPick('TENANT')} />
        <RoleDialogCard label="Landlord" icon={accountIcons.home} onTap={() => onPick('LANDLORD')} />
      </View>
    </View>
  );
}

/** Sign-in with e-mail and password or a Google account; every outcome arrives through the signed-in state. */
export function LoginPage() {
  const auth = useServices().authProvider;
  const loading = useAuth((s) => s.status === AuthStatus.loading);
  const form = useFormController();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const stillShown = useStillShown();
  // The state listener reads the address as typed at the moment the answer lands.
  const typedEmail = useRef(email);
  const changeEmail = (text: string) => {
    typedEmail.current = text;
    setEmail(text);
  };
  const sheetOpen = useRef(false);

  useEffect(() => {
    const showRoleSelection = async () => {
      if (sheetOpen.current) return;
      sheetOpen.current = true;
      const role = await showSheet<GoogleRole>((close) => <RoleSelectionSheet onPick={close} />, {
        label: 'Select Your Role',
      });
      sheetOpen.current = false;
      if (role && stillShown()) void auth.signInWithGoogle('signup', { role });
    };

    let previous: AuthState | null = null;
    return auth.store.subscribe((next) => {
      const before = previous;
      previous = next;
      if (next.error === ACCOUNT_NOT_FOUND) {
        void showRoleSelection();
        return;
      }
      if (next.error && (before === null || next.error !== before.error)) {
        if (next.error.toLowerCase().includes('verify your email')) {
          router.push(verifyEmailLocation(typedEmail.current));
        } else {
          showSnackBar(next.error, 'error');
        }
      }
      if (next.status === AuthStatus.authenticated) router.replace(homeOf(next.user));
    });
  }, [auth, stillShown]);

  const handleLogin = () => {
    if (loading || !form.validate()) return;
    void auth.login(email.trim(), password);
  };

  return (
    <AccountFormFrame
      onBack={() => router.replace(Routes.welcome)}
      title="Welcome Back"
      subtitle="Enter your details to sign in to your account"
      testID="login-page"
    >
      <Form controller={form}>
        <FieldLabel>Email Address</FieldLabel>
        <IconTextField
          value={email}
          onChangeText={changeEmail}
          accessibilityLabel="Email Address"
          hint="ada@example.com"
          icon={accountIcons.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          validator={validateLoginEmail}
          disabled={loading}
          testID="login-email"
        />
        <View style={styles.passwordRow}>
          <Text style={styles.passwordLabel}>Password</Text>
          <Pressable accessibilityRole="button" onPress={() => router.push(Routes.forgotPassword)} hitSlop={8}>
            <Text style={styles.forgot}>Forgot Password?</Text>
          </Pressable>
        </View>
        <IconTextField
          value={password}
          onChangeText={setPassword}
          accessibilityLabel="Password"
          hint="Enter your password"
          icon={accountIcons.password}
          obscureText={hidePassword}
          onToggleObscure={() => setHidePassword((h) => !h)}
          autoCapitalize="none"
          autoComplete="current-password"
          validator={validateLoginPassword}
          disabled={loading}
          onSubmitEditing={handleLogin}
          testID="login-password"
        />
      </Form>

      <View style={styles.submit}>
        <SubmitButton text="Sign In" onPress={handleLogin} busy={loading} testID="login-submit" />
      </View>

      <OrContinueWith />
      <SocialButtons
        onGoogle={() => void auth.signInWithGoogle('login')}
        onApple={appleNotAvailable}
        googleDisabled={loading}
      />

      <SwitchAccountLink
        question="Don't have an account? "
        action="Sign Up"
        onPress={() => router.replace(Routes.signup)}
      />
      <LegalNotice lead="By signing in, you agree to our " />
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 8 },
  passwordRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  passwordLabel: { ...inter(600), fontSize: 13, color: palette.text },
  forgot: { ...inter(600), fontSize: 13, color: palette.primary },
  sheet: { paddingHorizontal: 24, paddingTop: 12, paddingBottom: 8 },
  sheetTitle: { ...outfit(700), fontSize: 22, color: palette.text, textAlign: 'center' },
  sheetText: {
    ...inter(400),
    fontSize: 14,
    lineHeight: 21,
    color: palette.mutedText,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  roleRow: { flexDirection: 'row', gap: 16 },
  roleCard: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 24,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.inputBorder,
    backgroundColor: palette.surface,
  },
  roleCardPressed: { backgroundColor: withOpacity(palette.primary, 0.05), borderColor: palette.primary },
  roleIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(palette.primary, 0.1),
    marginBottom: 12,
  },
  roleLabel: { ...inter(600), fontSize: 15, color: palette.text },
});
