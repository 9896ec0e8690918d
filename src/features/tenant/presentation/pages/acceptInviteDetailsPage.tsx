/*
 * Looks up the property behind an invite code and lets the reader join it. The page shows the
 * look-up's failure or, once the property is there, a form whose fields depend on the sign-in
 * state. Submitting validates the shown fields, reads the sign-in state afresh, sends one join
 * request, and on success shows the reply's message and goes to the tenant area. The user from the
 * auth store therefore drives both the drawing and the request, and it may change between the two.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useCommand } from '@/core/providers/useCommand';
import { useServices } from '@/core/providers/services';
import { goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { palette, radius, space, type, withOpacity } from '@/core/theme';
import type { Property } from '@/features/agreements/domain/models';
import type { UserModel } from '@/features/auth/domain/models/userModel';
import { useAuth } from '@/features/auth/providers/authNotifier';
import { AuthStatus, type AuthState } from '@/features/auth/providers/authState';
import { usePopPage } from '@/shared/widgets/appBar';
import { CustomButton } from '@/shared/widgets/customButton';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { Form, useFormController } from '@/shared/widgets/form';
import { Icon } from '@/shared/widgets/icon';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { Page } from '@/shared/widgets/page';
import { PasswordField } from '@/shared/widgets/passwordField';
import { QueryView } from '@/shared/widgets/queryView';

import type { JoinPropertyArgs } from '../../domain/repositories/tenantRepository';
import { usePropertyLookup, useTenantJoin, useTenantJoinState } from '../../providers/tenantProviders';

/**
 * Exported together with the note below so that the tests compare the same texts the page shows.
 */
export const LOOKUP_FAILED_HINT = 'Please double check the invite code and try again.';
export const GUEST_NOTE = "Since you don't have an account, we'll create one for you using these details.";

/** The joiner's user when the signed-in state counts as signed in, else none. */
const signedInUser = (state: AuthState): UserModel | null =>
  state.status === AuthStatus.authenticated ? state.user : null;

/** First and last name with a blank between, trimmed; a user with neither gives an empty text. */
export const fullNameOf = (user: UserModel) => `${user.firstName} ${user.lastName}`.trim();

// The validation looks at the text as typed: blanks pass, and are trimmed only when sent.
const required = (value: string) => (value === '' ? 'Required' : null);

export interface AcceptInviteDetailsPageProps {
  /** The invite code from the link or the join sheet. */
  code: string;
}

/**
 * Where someone with a valid invite code confirms the property and joins it: a signed-in tenant
 * gives only the unit, a guest also registers in the same request.
 */
export function AcceptInviteDetailsPage({ code }: AcceptInviteDetailsPageProps) {
  // Keyed by the code alone; the form gets the same code again for the join request.
  const lookup = usePropertyLookup(code);
  // Also works when the page was opened straight from a link with nothing under it; a guest then
  // lands on the welcome page.
  const pop = usePopPage();
  return (
    <Page title="Confirm Details" testID="accept-invite-page">
      <QueryView
        query={lookup}
        style={styles.state}
        error={(failure) => <LookupFailure failure={failure} onBack={pop} />}
      >
        {(property) => <JoinForm code={code} property={property} />}
      </QueryView>
    </Page>
  );
}

/**
 * Takes the place of the form, so nobody can fill in details for a property that was not found.
 * The headline comes from the failure itself, the hint is the same for every cause.
 */
function LookupFailure({ failure, onBack }: { failure: unknown; onBack: () => void }) {
  return (
    <View style={[styles.state, styles.failure]} testID="accept-invite-error">
      <Icon name="alert-circle-outline" size={64} color={palette.error} />
      <Text style={styles.failureText} role="alert">
        {userMessage(failure)}
      </Text>
      <Text style={styles.failureHint}>{LOOKUP_FAILED_HINT}</Text>
      <CustomButton text="Back" onPressed={onBack} width={160} height={48} testID="accept-invite-back" />
    </View>
  );
}

/**
 * Drawn only with a loaded property, so its fields start empty at that moment and not while the
 * look-up is running.
 */
function JoinForm({ code, property }: { code: string; property: Property }) {
  const { authProvider } = useServices();
  const joiner = useTenantJoin();
  // Read from the shared join state as well as from the command below, so the button shows loading
  // while either of them is at work.
  const joinLoading = useTenantJoinState((state) => state.isLoading);
  // Null for a guest and also while the stored sign-in is still loading, so this may turn from
  // null into a user while the form is open.
  const user = useAuth(signedInUser);
  const signedIn = user !== null;
  const form = useFormController();
  // The four texts live here and not in the fields, so they outlast fields that disappear when the
  // reader turns out to be signed in.
  const [fullName, setFullName] = useState('');
  const [unitNumber, setUnitNumber] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Filled whenever the signed-in user becomes known or changes, not once after the first frame:
  // a link opened at cold start draws this page while the stored sign-in is still being read.
  const [filledFrom, setFilledFrom] = useState<UserModel | null>(null);
  // Setting state while drawing makes React draw this component again at once, before its
  // children, so no frame shows the old values. `filledFrom` ends the loop: on the second pass it
  // equals `user`. The comparison is by object, so a new user object overwrites the name and
  // e-mail even with equal contents, and a change to no user leaves them as they are.
  if (user && user !== filledFrom) {
    setFilledFrom(user);
    setFullName(fullNameOf(user));
    setEmail(user.email);
  }

  // The command reports success or failure as an outcome instead of throwing, so `submit` needs no
  // catch of its own; a refusal appears as an error snack bar.
  const join = useCommand((args: JoinPropertyArgs) => joiner.joinProperty(args));

  // The order matters: validate first, so an incomplete form sends nothing; then read the user;
  // then send; leave only after success.
  const submit = async () => {
    if (!form.validate()) return;
    // The state may have moved since the last drawing; the request follows what it is now.
    const current = signedInUser(authProvider.state);
    // Name, e-mail and password all follow the same `current`, so the request never mixes a
    // guest's texts with a stored user's. A null password leaves the key out of the request.
    // Trimming happens here, after validation, so a unit of "   " passes the form and is sent as
    // "".
    const outcome = await join.run({
      inviteCode: code,
      email: (current ? current.email : email).trim(),
      fullName: (current ? fullNameOf(current) : fullName).trim(),
      password: current ? null : password.trim(),
      unitNumber: unitNumber.trim(),
    });
    // Stops before the message and the navigation; nothing is cleared, so the joiner can correct a
    // value and press again.
    if (!outcome.ok) return;
    // The value is the server's message, or a standard text when the reply has none.
    showSnackBar(outcome.value, 'default');
    // This replaces the page rather than stacking on it, so going back does not return to a form
    // that was already sent.
    goTo(Routes.tenant);
  };

  // A signed-in tenant gets neither guest block, and so their required checks do not hold up the
  // join. Each block leaves null in its slot, which keeps the unit field at the same place among
  // the children: React then keeps that field, with its focus, when the sign-in arrives while
  // someone is typing.
  return (
    <Form controller={form}>
      <View style={styles.card} testID="accept-invite-property">
        <View style={styles.cardLabelRow}>
          <Icon name="home-city-outline" size={20} color={palette.primary} />
          <Text style={styles.cardLabel}>You are joining:</Text>
        </View>
        <Text style={styles.propertyName}>{property.name}</Text>
        <Text style={styles.propertyAddress}>{property.address}</Text>
      </View>

      <Text style={styles.heading} role="heading" aria-level={2}>
        Your Tenant Details
      </Text>

      {signedIn ? null : (
        <>
          <CustomTextField
            label="Full Name"
            value={fullName}
            onChangeText={setFullName}
            prefixIcon="account-outline"
            validator={required}
            autoComplete="name"
            autoCapitalize="words"
            testID="accept-invite-full-name"
          />
          <CustomTextField
            label="Email Address"
            value={email}
            onChangeText={setEmail}
            prefixIcon="email-outline"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            autoCorrect={false}
            validator={required}
            testID="accept-invite-email"
          />
        </>
      )}
      <CustomTextField
        label="Unit / Apartment Number"
        hint="e.g., Flat 4B"
        value={unitNumber}
        onChangeText={setUnitNumber}
        prefixIcon="home-outline"
        validator={required}
        testID="accept-invite-unit"
      />
      {signedIn ? null : (
        <>
          <PasswordField
            label="Create Password"
            hint="Minimum 8 characters"
            value={password}
            onChangeText={setPassword}
            prefixIcon="lock-outline"
            validator={required}
            autoComplete="new-password"
            testID="accept-invite-password"
          />
          <Text style={styles.note}>{GUEST_NOTE}</Text>
        </>
      )}

      <View style={styles.actions}>
        <CustomButton
          text={signedIn ? 'Join Property' : 'Register and Join'}
          onPressed={() => void submit()}
          isLoading={join.busy || joinLoading}
          height={64}
          backgroundColor={palette.primary}
          textColor={palette.surface}
          testID="accept-invite-submit"
        />
        {signedIn ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => goTo(Routes.signup)}
            testID="accept-invite-signup"
            style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}
          >
            <Text style={styles.textButtonLabel}>I&apos;ll join later, just let me Sign Up</Text>
          </Pressable>
        )}
      </View>
    </Form>
  );
}

/**
 * Where a text style is spread in, the keys after it win, as with the bold weight on the failure
 * text. `state` is shared by the look-up view and its failure box; its minimum height leaves room
 * to centre the content when the parent does not stretch.
 */
const styles = StyleSheet.create({
  state: { flexGrow: 1, minHeight: 320 },
  failure: { alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.xxl },
  failureText: { ...type.subtitle, color: palette.text, textAlign: 'center', fontWeight: '700' },
  failureHint: { ...type.body, color: palette.mutedText, textAlign: 'center', marginBottom: space.md },
  card: {
    backgroundColor: withOpacity(palette.primary, 0.08),
    borderRadius: radius.xl,
    padding: space.xl,
    marginTop: space.sm,
    marginBottom: space.xxl,
    gap: space.xs,
  },
  cardLabelRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  cardLabel: { ...type.label, color: palette.primary },
  propertyName: { ...type.figure, color: palette.text, marginTop: space.xs },
  propertyAddress: { ...type.body, color: palette.mutedText },
  heading: { ...type.title, color: palette.text, marginBottom: space.lg },
  note: { ...type.caption, color: palette.mutedText, marginBottom: space.lg },
  actions: { gap: space.md, marginTop: space.sm },
  textButton: { alignSelf: 'center', paddingVertical: space.md, paddingHorizontal: space.lg, borderRadius: radius.md },
  textButtonPressed: { backgroundColor: withOpacity(palette.primary, 0.06) },
  textButtonLabel: { ...type.bodyStrong, color: palette.primary, textAlign: 'center' },
});
