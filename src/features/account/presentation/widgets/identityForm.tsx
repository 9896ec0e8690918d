/*
 * Collects a BVN and, from tenants, whether their landlord invited them, then hands both to the
 * caller; it sends no request itself. Typed text passes through a digit filter into local state,
 * and pressing the button checks the length before the callback runs, showing a warning snackbar
 * instead when the check fails. A verified identity replaces the whole form with a badge. The
 * answer starts as "yes", and that default is what a landlord's submission carries.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import type { IconName } from '@/shared/widgets/customButton';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { digitsOnly, BVN_LENGTH, isFullBvn } from '@/shared/validation';
import { CustomButton } from '@/shared/widgets/customButton';
import { Icon } from '@/shared/widgets/icon';

/**
 * Built once for the module, so every render passes the same formatter to the field. It drops
 * anything but digits and stops at the BVN length.
 */
const bvnDigits = digitsOnly(BVN_LENGTH);

/**
 * The verified flag wins over the landlord flag: with both set, just the badge is drawn. The
 * callback runs only after the length check, so it never receives a partial BVN.
 */
export interface IdentityFormProps {
  /** The identity already counts as verified: only the badge shows. */
  verified: boolean;
  /** Landlords are never asked whether a landlord invited them. */
  landlord: boolean;
  /** Runs the verification with the BVN and the invited-by-landlord answer. */
  onSubmit: (bvn: string, invitedByLandlord: boolean) => void | Promise<void>;
}

/**
 * One answer drawn as a radio button. It keeps no state of its own: the form passes in whether it
 * is selected and changes that through the press handler. Both options derive from the same
 * boolean, so exactly one of them is checked at a time.
 */
function InviteOption({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  onPress: () => void;
}) {
  // The icon and the label share this colour, so they change together when the selection moves.
  const color = selected ? palette.primary : palette.mutedText;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.option, selected ? styles.optionSelected : styles.optionIdle]}
    >
      <Icon name={icon} size={22} color={color} />
      <Text style={[styles.optionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The BVN section of the identity page, with tenants' invited-by-landlord answer. */
export function IdentityForm({ verified, landlord, onSubmit }: IdentityFormProps) {
  const [bvn, setBvn] = useState('');
  // Starting at true means a tenant who never touches the question answers "yes".
  const [invitedByLandlord, setInvitedByLandlord] = useState(true);

  // This early return has to stay below the state hooks. React needs the same hooks in the same
  // order on every render, and the identity can become verified while the form is mounted.
  if (verified) {
    return (
      <View style={styles.badge} testID="bvn-verified">
        <Icon name="check-decagram" size={22} color={palette.secondary} />
        <Text style={styles.badgeText}>BVN Verified</Text>
      </View>
    );
  }

  // Checks the trimmed BVN and passes it on with the current answer. For example, 1234567890 has
  // ten digits and ends in the warning, while 22212345678 goes out. The promise from the callback
  // is neither awaited nor caught, so progress and failures are the caller's to handle.
  const submitIdentity = () => {
    const value = bvn.trim();
    if (!isFullBvn(value)) {
      showSnackBar('Please enter a valid 11-digit BVN', 'warning');
      return;
    }
    // A landlord never sees the question, so theirs goes out as "yes".
    void onSubmit(value, invitedByLandlord);
  };

  // The note under the options is shown only while "no" is picked. It informs the tenant and does
  // not hold back the submission.
  return (
    <View>
      {landlord ? null : (
        <View style={styles.invite} role="radiogroup" aria-label="Were you invited by your landlord?">
          <Text style={styles.question}>Were you invited by your landlord?</Text>
          <Text style={styles.note}>This determines how your savings plan will be set up.</Text>
          <View style={styles.options}>
            <InviteOption
              label="Yes, I was invited"
              icon="check-circle-outline"
              selected={invitedByLandlord}
              onPress={() => setInvitedByLandlord(true)}
            />
            <InviteOption
              label="No, I was not"
              icon="account-outline"
              selected={!invitedByLandlord}
              onPress={() => setInvitedByLandlord(false)}
            />
          </View>
          {invitedByLandlord ? null : (
            <View style={styles.warning}>
              <Icon name="information-outline" size={18} color={palette.warning} />
              <Text style={styles.warningText}>
                You can set up your rent savings plan from the dashboard after BVN verification.
              </Text>
            </View>
          )}
        </View>
      )}
      <CustomTextField
        label="Bank Verification Number (BVN)"
        hint="Enter your 11-digit BVN"
        value={bvn}
        onChangeText={setBvn}
        keyboardType="number-pad"
        inputFormatters={[bvnDigits]}
        autoComplete="off"
        testID="bvn-input"
      />
      <CustomButton text="Verify BVN" onPressed={submitIdentity} ringReplacesLabel />
    </View>
  );
}

/**
 * The border width sits in the shared option style and the two states set colours alone, so
 * selecting an option does not shift the layout.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm + space.xxs,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: withOpacity(palette.secondary, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(palette.secondary, 0.3),
  },
  badgeText: { ...type.body, ...inter(600), color: palette.successText },
  invite: { marginBottom: space.xl },
  question: { ...type.label, ...inter(600), color: palette.text },
  note: { ...type.caption, ...inter(400), color: palette.mutedText, marginTop: space.xs, marginBottom: space.md },
  options: { flexDirection: 'row', gap: space.md },
  option: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space.lg,
    paddingHorizontal: space.sm,
    borderRadius: radius.md,
    borderWidth: 1.5,
  },
  optionSelected: { borderColor: palette.primary, backgroundColor: withOpacity(palette.primary, 0.08) },
  optionIdle: { borderColor: palette.divider, backgroundColor: palette.surface },
  optionLabel: { ...type.caption, ...inter(600), textAlign: 'center' },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    marginTop: space.md,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: withOpacity(palette.warning, 0.1),
  },
  warningText: { ...type.caption, ...inter(500), flex: 1, color: palette.warningText },
});
