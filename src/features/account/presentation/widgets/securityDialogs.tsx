/*
 * Draws two account dialogs, one that changes the e-mail address and one that deletes the account,
 * from shared pieces: a titled card, an outlined input and a text button. Each dialog keeps its
 * typed text in local state and hands it to a command around authProvider. A failed command
 * returns early, so the dialog stays open with the text still in it. On success the dialog calls
 * onClose first and then reports, and the deletion goes on to the welcome route. The dialogs do
 * not hide themselves; the caller has to unmount them in onClose.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { inter, outfit, palette, radius, space, type, withOpacity } from '@/core/theme';
import { Card } from '@/shared/widgets/card';
import { showSnackBar } from '@/shared/widgets/overlayHost';

/**
 * Browsers draw their own outline around a focused input, which would double the border that
 * DialogInput already recolours. Off the web this is an empty object, so spreading it into the
 * input style adds nothing.
 */
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** What the deletion dialog asks the user to type. */
export const DELETE_CONFIRMATION = 'DELETE';

/** The typed confirmation as it is sent: trimmed, in capitals. */
export const normalizedConfirmation = (typed: string) => typed.trim().toUpperCase();

/**
 * Both dialogs get their frame here. The title is exposed as a level-two heading, so screen
 * readers can announce it as one.
 */
function DialogCard({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Card variant="raised">
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </Card>
  );
}

/**
 * Only these four native props pass straight through. They are spread last on the TextInput, so a
 * name added here that is also set there, such as autoCorrect, would override the fixed value.
 */
interface DialogInputProps extends Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoFocus' | 'placeholder'
> {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Optional, because the deletion dialog writes its prompt as a line of text above the input and
   * leaves this out.
   */
  label?: string;
  disabled?: boolean;
  testID?: string;
  /**
   * Required even when a label is drawn, as that label is a separate Text and is not tied to the
   * input.
   */
  accessibilityLabel: string;
}

/** An outlined input inside a dialog, its label on the outline. */
function DialogInput({ value, onChangeText, label, disabled = false, accessibilityLabel, ...rest }: DialogInputProps) {
  // Drives the border and the label together: on focus the border goes from 1 to 2 wide and both
  // take the primary colour, and on blur they go back.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.outline,
        { borderColor: focused ? palette.primary : palette.strongDivider, borderWidth: focused ? 2 : 1 },
        disabled && styles.disabledOutline,
      ]}
    >
      {label ? (
        <Text style={[styles.outlineLabel, { color: focused ? palette.primary : palette.mutedText }]}>{label}</Text>
      ) : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={!disabled}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholderTextColor={palette.hint}
        accessibilityLabel={accessibilityLabel}
        autoCorrect={false}
        style={styles.input}
        {...rest}
      />
    </View>
  );
}

/**
 * A button without a fill. The disabled flag goes to three places that have to agree: Pressable
 * blocks the press, the accessibility state announces it and the style dims it.
 */
function TextAction({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.textAction, pressed && styles.textActionPressed, disabled && styles.disabled]}
    >
      <Text style={styles.textActionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The e-mail change. "Change" checks nothing and can be pressed again while a change
 * runs; the server enforces the once-a-year limit.
 */
export function ChangeEmailDialog({ initialEmail, onClose }: { initialEmail: string; onClose: () => void }) {
  const { authProvider } = useServices();
  // The initial address seeds the field on the first render only; a new value passed in while the
  // dialog is mounted does not replace what was typed.
  const [email, setEmail] = useState(initialEmail);
  const send = useCommand((address: string) => authProvider.changeEmail(address), { allowOverlap: true });

  const change = async () => {
    const result = await send.run(email);
    if (!result.ok) return;
    onClose();
    showSnackBar('Email updated successfully', 'default');
  };

  return (
    <DialogCard title="Change Email">
      <Text style={styles.note}>Note: You can only change your email once every 365 days.</Text>
      <DialogInput
        label="New Email Address"
        accessibilityLabel="New Email Address"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        testID="change-email-input"
      />
      <View style={styles.actions}>
        <TextAction label="Cancel" onPress={onClose} testID="change-email-cancel" />
        <TextAction label="Change" onPress={() => void change()} testID="change-email-submit" />
      </View>
    </DialogCard>
  );
}

/**
 * The account deletion: "Delete" waits for the typed confirmation; while the deletion runs
 * nothing in the dialog can be used. A tap outside never closes it.
 */
export function DeleteAccountDialog({ onClose }: { onClose: () => void }) {
  const { authProvider } = useServices();
  const [typed, setTyped] = useState('');
  const send = useCommand((confirmation: string) => authProvider.deleteAccount(confirmation));
  // Taken from the command, so there is no second flag here to keep in step with it.
  const deleting = send.busy;
  // Worked out again on each render, so editing the text can take the confirmation back. Typing '
  // delete ' gives 'DELETE' and enables the button, while 'delet' gives 'DELET' and does not.
  const confirmed = normalizedConfirmation(typed) === DELETE_CONFIRMATION;

  const remove = async () => {
    // Sends the same normalized text that enabled the button, so small letters in the field still
    // reach the provider as capitals.
    const result = await send.run(normalizedConfirmation(typed));
    if (!result.ok) return;
    onClose();
    // The success value is a message to show. Without one no snack bar appears, but the move to
    // the welcome route happens either way.
    if (result.value) showSnackBar(result.value, 'default');
    goTo(Routes.welcome);
  };

  // Delete is dimmed only while the confirmation is missing. During the deletion it is just as
  // disabled but keeps its full colour behind the spinner, while the input and Cancel are dimmed.
  return (
    <DialogCard title="Delete Account">
      <Text style={styles.note}>
        Your name, email, phone number, BVN and other personal details will be erased, your sessions will be revoked and
        your saved payment methods cancelled.
      </Text>
      <Text style={styles.note}>
        Agreements, bills and payment records are kept for legal and accounting purposes, without your personal details.
      </Text>
      <Text style={styles.confirmLine}>Type DELETE to confirm.</Text>
      <DialogInput
        accessibilityLabel="Type DELETE to confirm"
        placeholder={DELETE_CONFIRMATION}
        value={typed}
        onChangeText={setTyped}
        autoFocus
        autoCapitalize="characters"
        disabled={deleting}
        testID="delete-account-input"
      />
      <View style={styles.actions}>
        <TextAction label="Cancel" onPress={onClose} disabled={deleting} testID="delete-account-cancel" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          accessibilityState={{ disabled: !confirmed || deleting, busy: deleting }}
          disabled={!confirmed || deleting}
          onPress={() => void remove()}
          testID="delete-account-submit"
          style={({ pressed }) => [
            styles.dangerAction,
            pressed && styles.dangerPressed,
            !confirmed && !deleting && styles.disabled,
          ]}
        >
          {deleting ? (
            <ActivityIndicator size={18} color={palette.onFill} testID="delete-account-progress" />
          ) : (
            <Text style={styles.dangerLabel}>Delete</Text>
          )}
        </Pressable>
      </View>
    </DialogCard>
  );
}

/**
 * The outline label is placed absolutely, 9 above the top edge, and its surface-coloured
 * background covers the border behind it, which makes the gap in the line. That background has to
 * match what the dialog is drawn on, or the label shows as a patch.
 */
const styles = StyleSheet.create({
  title: { ...type.figure, ...outfit(700), color: palette.text, marginBottom: space.md },
  note: { ...type.caption, ...inter(400), color: palette.mutedText, marginBottom: space.md },
  confirmLine: { ...type.label, ...inter(700), color: palette.text, marginBottom: space.md },
  outline: {
    borderRadius: radius.md,
    paddingHorizontal: space.md + space.xxs,
    minHeight: 54,
    justifyContent: 'center',
    marginTop: space.xs + space.xxs,
  },
  disabledOutline: { opacity: 0.5 },
  outlineLabel: {
    ...inter(500),
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: space.xs,
    fontSize: type.captionStrong.fontSize,
    backgroundColor: palette.surface,
  },
  input: {
    ...inter(400),
    fontSize: type.body.fontSize,
    color: palette.text,
    paddingVertical: space.md + space.xxs,
    ...NO_FOCUS_RING,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.sm,
    marginTop: space.xl,
  },
  textAction: {
    minWidth: 72,
    height: 44,
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textActionPressed: { backgroundColor: withOpacity(palette.primary, 0.08) },
  textActionLabel: { ...type.body, ...inter(600), color: palette.primary },
  dangerAction: {
    minWidth: 96,
    height: 44,
    paddingHorizontal: space.xl,
    borderRadius: radius.pill,
    backgroundColor: palette.errorStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dangerPressed: { opacity: 0.85 },
  dangerLabel: { ...type.body, ...inter(700), color: palette.onFill },
  disabled: { opacity: 0.45 },
});
