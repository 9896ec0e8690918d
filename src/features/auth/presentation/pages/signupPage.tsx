/*
 * Registers a tenant or landlord account from a role choice, a full name, an email address and a
 * password. What the visitor enters lives in local state, and the submit handler starts the
 * registration without waiting for its result. The page acts on the outcome through a subscription
 * to the auth provider, opened in an effect: a new error is answered with the typed address, and a
 * fresh change to authenticated opens the home of the returned user. While the auth status is
 * loading, the cards, fields and Google button are disabled and the submit handler returns early.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/providers/services';
import { goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import type { IconName } from '@/shared/widgets/customButton';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { Form, useFormController } from '@/shared/widgets/form';

import { useAuth } from '../../providers/authNotifier';
import { AuthStatus } from '../../providers/authState';
import { answerSignInError, followSignInState, newError } from '../signInNavigation';
import { homeOf } from '../../routing/home';
import { accountIcons } from '@/shared/widgets/icons';
import { AccountFormFrame, FieldLabel } from '@/shared/widgets/formFrame';
import { SignInEmailField, SignInPasswordField, useTypedText } from '../widgets/signInFields';
import { SignInFooter } from '../widgets/signInFooter';
import { validateFullName, validateSignupEmail, validateSignupPassword } from '@/shared/validation';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';

export type SignupRole = 'tenant' | 'landlord';

/** First name is the first word; the last name every word after it, joined by single blanks. */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  // Trimming first matters: a leading blank would otherwise yield an empty first element. "  Ada
  // Mary Obi " splits into Ada, Mary and Obi, giving firstName "Ada" and lastName "Mary Obi".
  const [firstName, ...rest] = fullName.trim().split(/\s+/);
  // A single word leaves rest empty, so lastName becomes ''. A blank input splits into one empty
  // string, so both names are ''.
  return { firstName: firstName ?? '', lastName: rest.join(' ') };
}

const ANIMATION_MS = 200;

/**
 * The array order is the display order. The role doubles as the React key, so it must stay unique,
 * and it is the value sent with the registration.
 */
const ROLE_CARDS: readonly { role: SignupRole; label: string; icon: IconName }[] = [
  { role: 'tenant', label: 'Tenant', icon: accountIcons.user },
  { role: 'landlord', label: 'Landlord', icon: accountIcons.home },
];

interface RoleCardProps {
  label: string;
  icon: IconName;
  selected: boolean;
  /** None makes the card inert. */
  onTap?: () => void;
}

/**
 * The card keeps no selection of its own, just the progress of its colour fade; the parent decides
 * which card is selected.
 */
function RoleCard({ label, icon, selected, onTap }: RoleCardProps) {
  // The initialiser function creates one animated value that survives re-renders. It starts at the
  // end that matches the selection, so the preselected card is drawn filled from the first frame
  // instead of fading in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate colours, so this fade has to run on the JavaScript side.
    Animated.timing(progress, { toValue: selected ? 1 : 0, duration: ANIMATION_MS, useNativeDriver: false }).start();
  }, [progress, selected]);

  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [palette.surface, palette.primary] });
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [palette.inputBorder, palette.primary] });
  // Text and icon colours switch at once on selection, while background and border take 200 ms to
  // follow.
  const foreground = selected ? palette.onFill : palette.text;

  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected, disabled: !onTap }}
      aria-checked={selected}
      disabled={!onTap}
      onPress={onTap}
      style={styles.roleCardArea}
      testID={`role-${label.toLowerCase()}`}
    >
      <Animated.View style={[styles.roleCard, { backgroundColor, borderColor }, selected && styles.roleCardSelected]}>
        <Icon name={icon} size={28} color={selected ? palette.onFill : palette.hint} />
        <Animated.Text style={[styles.roleLabel, { color: foreground }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Creates an account as tenant or landlord. A registration signs nobody in: the server's
 * message sends the visitor on to verify the address just typed.
 */
export function SignupPage() {
  const auth = useServices().authProvider;
  const loading = useAuth((s) => s.status === AuthStatus.loading);
  const form = useFormController();
  const [role, setRole] = useState<SignupRole>('tenant');
  const [fullName, setFullName] = useState('');
  // typedEmail is a ref beside the state value. The effect below reads it, so typing does not have
  // to reopen the subscription.
  const [email, changeEmail, typedEmail] = useTypedText();
  const [password, setPassword] = useState('');

  useEffect(() => {
    // The returned function becomes the effect's cleanup, which ends the subscription when the
    // page closes or the provider changes.
    return followSignInState(auth, (next, before) => {
      const error = newError(next, before);
      // Reading the ref here gives the address as it stands when the error arrives, not as it was
      // when the subscription was opened.
      if (error) answerSignInError(error, ['verify your email', 'registered successfully'], typedEmail.current);
      // A missing earlier state counts as not authenticated. Later updates that stay authenticated
      // do not navigate again.
      const wasAuthenticated = before !== null && before.status === AuthStatus.authenticated;
      // By the role the server gave the account, never the card chosen here: a tenant account
      // must not open the landlord area because "Landlord" was selected.
      if (next.status === AuthStatus.authenticated && !wasAuthenticated) goTo(homeOf(next.user));
    });
  }, [auth, typedEmail]);

  const handleSignup = () => {
    // The password field's keyboard submit also lands here, so the loading check is needed besides
    // the button's own state. It comes first, so validation is not run again during a request.
    if (loading || !form.validate()) return;
    const { firstName, lastName } = splitFullName(fullName);
    // The email is trimmed, but the password goes out exactly as typed. The form has a single
    // password field, so the same value fills the confirmation.
    void auth.register({ email: email.trim(), firstName, lastName, password, passwordConfirmation: password, role });
  };

  return (
    <AccountFormFrame
      onBack={() => goTo(Routes.welcome)}
      title="Create Account"
      subtitle="Join Kivora to start managing your properties or rentals."
      testID="signup-page"
    >
      <FieldLabel>I am a...</FieldLabel>
      <View style={styles.roleRow} accessibilityRole="radiogroup" accessibilityLabel="I am a...">
        {ROLE_CARDS.map((card) => (
          <RoleCard
            key={card.role}
            label={card.label}
            icon={card.icon}
            selected={role === card.role}
            onTap={loading ? undefined : () => setRole(card.role)}
          />
        ))}
      </View>

      <Form controller={form}>
        <CustomTextField
          label="Full Name"
          hint="Ada Obi"
          prefixIcon={accountIcons.user}
          value={fullName}
          onChangeText={setFullName}
          autoCapitalize="words"
          autoComplete="name"
          autoCorrect={false}
          validator={validateFullName}
          disabled={loading}
          testID="signup-name"
        />
        <SignInEmailField
          value={email}
          onChangeText={changeEmail}
          validator={validateSignupEmail}
          disabled={loading}
          testID="signup-email"
        />
        <SignInPasswordField
          hint="Create a password"
          value={password}
          onChangeText={setPassword}
          autoComplete="new-password"
          validator={validateSignupPassword}
          disabled={loading}
          onSubmitEditing={handleSignup}
          testID="signup-password"
        />
      </Form>

      <View style={styles.submit}>
        <CustomButton
          text="Create Account"
          onPressed={handleSignup}
          isLoading={loading}
          testID="signup-submit"
          ringReplacesLabel
        />
      </View>

      <SignInFooter
        onGoogle={() => void auth.signInWithGoogle('signup', { role })}
        googleDisabled={loading}
        switchQuestion="Already have an account? "
        switchAction="Sign In"
        switchTo={Routes.login}
        legalLead="By signing up, you agree to our "
      />
    </AccountFormFrame>
  );
}

/**
 * roleCardSelected comes after the animated colours in the card's style list, so it must not set a
 * background or border colour, or it would override the fade.
 */
const styles = StyleSheet.create({
  roleRow: { flexDirection: 'row', gap: space.md, marginBottom: space.xxl },
  roleCardArea: { flex: 1 },
  roleCard: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space.lg + space.xxs,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  roleCardSelected: {
    elevation: 4,
    boxShadow: `0px 4px 10px ${withOpacity(palette.primary, 0.3)}`,
  },
  roleLabel: { ...type.body, ...inter(600) },
  submit: { marginTop: space.sm },
});
