/*
 * Wraps the shared text field with an eye button and keeps the hidden flag itself, so the page
 * handles only the text. Pressing the eye flips the flag, which changes the masking, the icon and
 * the button's spoken name together.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/core/theme';
import { CustomTextField } from '@/shared/widgets/customTextField';

export interface PasswordFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  validator?: (value: string) => string | null;
  /**
   * Makes the input read-only; the eye button keeps working.
   */
  disabled?: boolean;
  autoComplete?: 'current-password' | 'new-password';
  testID?: string;
}

/** A password input that starts hidden; its eye button shows or hides this input alone. */
export function PasswordField({
  label,
  hint,
  value,
  onChangeText,
  validator,
  disabled = false,
  autoComplete,
  testID,
}: PasswordFieldProps) {
  // The flag belongs to this instance, so two password fields on one page toggle apart, and a
  // field mounted anew is hidden again. The label tells their buttons apart: "New Password" gives
  // "Show new password".
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextField
      label={label}
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      validator={validator}
      obscureText={hidden}
      readOnly={disabled}
      autoCapitalize="none"
      autoComplete={autoComplete}
      testID={testID}
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
          onPress={() => setHidden((h) => !h)}
          hitSlop={8}
          style={styles.eye}
        >
          <MaterialCommunityIcons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={palette.hint} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: 2 },
});
