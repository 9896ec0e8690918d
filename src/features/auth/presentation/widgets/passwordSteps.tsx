import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomOtpInput } from '@/shared/widgets/customOtpInput';
import type { Outcome } from '@/core/providers/outcome';
import { useCommand } from '@/core/providers/useCommand';
import { showSnackBar, type SnackTone } from '@/shared/widgets/overlayHost';

import { isFullCode, validateNewPassword } from '@/shared/validation';
import { FieldLabel } from '@/shared/widgets/formFrame';
import { PasswordField } from '@/shared/widgets/passwordField';
import { space } from '@/core/theme';

// Fields and checks used by both the reset and the change-password pages.

export interface MailedCodeFieldProps {
  label: string;
  /** A code from the e-mail link, placed in the boxes at start. */
  token?: string | null;
  onChange: (code: string) => void;
  spaceBelow: number;
}

/** The mailed eight-character code of the password pages: two boxes, a dash, six boxes. */
export function MailedCodeField({ label, token, onChange, spaceBelow }: MailedCodeFieldProps) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <View style={[styles.code, { marginBottom: spaceBelow }]}>
        <CustomOtpInput
          firstGroupLength={2}
          secondGroupLength={6}
          initialValue={token}
          onChanged={onChange}
          onCompleted={onChange}
        />
      </View>
    </>
  );
}

export interface PasswordStepOptions {
  /** Checks run before sending (the form, the code); false sends nothing. */
  ready: () => boolean;
  /** The request; it resolves to the server's message. */
  send: () => Promise<Outcome<string>>;
  /** The tone of the server's message. */
  tone: SnackTone;
  /** Where the step leads once the server agreed. */
  next: () => void;
}

/** One password step's request: one at a time, the server's message shown, then on to the next step. */
export function usePasswordStep({ ready, send, tone, next }: PasswordStepOptions) {
  const command = useCommand(send);
  const submit = async () => {
    if (command.busy || !ready()) return;
    const result = await command.run();
    if (!result.ok) return;
    // A reply without a body says nothing to show.
    if (result.value) showSnackBar(result.value, tone);
    next();
  };
  return { busy: command.busy, submit };
}

/** True for a full code; otherwise warns with `warning` in orange. */
export function fullCodeOrWarn(code: string, warning: string): boolean {
  if (isFullCode(code)) return true;
  showSnackBar(warning, 'warning');
  return false;
}

/** "New Password", at least 8 characters; read-only while the page's request runs. */
export function NewPasswordField({
  value,
  onChangeText,
  readOnly,
}: {
  value: string;
  onChangeText: (text: string) => void;
  readOnly: boolean;
}) {
  return (
    <PasswordField
      label="New Password"
      hint="Min 8 characters"
      value={value}
      onChangeText={onChangeText}
      validator={validateNewPassword}
      readOnly={readOnly}
      autoComplete="new-password"
    />
  );
}

const styles = StyleSheet.create({
  // Eight boxes are wider than the padded column on a small phone: let the row use the page's margins.
  code: { marginHorizontal: -space.lg },
});
