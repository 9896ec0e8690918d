import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomOtpInput } from '@/shared/widgets/customOtpInput';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { isFullCode, validateNewPassword } from '@/shared/validation';
import { FieldLabel } from '@/shared/widgets/formFrame';
import { PasswordField } from '@/shared/widgets/passwordField';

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
  code: { marginHorizontal: -16 },
});
