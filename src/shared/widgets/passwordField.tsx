/*
 * Wraps `CustomTextField` as a password input: one `hidden` flag drives the masking, the icon and
 * the button's spoken name, while the text stays with the caller.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { palette, space } from '@/core/theme';
import { CustomTextField, type CustomTextFieldProps } from '@/shared/widgets/customTextField';

import { Icon } from './icon';

/**
 * The props set below, such as `obscureText` and `suffixIcon`, are left out here, since they come
 * after the spread and would override a caller's.
 */
export interface PasswordFieldProps extends Pick<
  CustomTextFieldProps,
  | 'label'
  | 'value'
  | 'onChangeText'
  | 'validator'
  | 'readOnly'
  | 'disabled'
  | 'prefixIcon'
  | 'labelAccessory'
  | 'autoCorrect'
  | 'onSubmitEditing'
  | 'testID'
> {
  hint: string;
  autoComplete?: 'current-password' | 'new-password';
}

/** A password input that starts hidden; its eye button shows or hides this input alone. */
export function PasswordField(props: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  // Lowercased to read inside the button's name: a label "New Password" gives "Show new password".
  const name = props.label.toLowerCase();
  return (
    <CustomTextField
      {...props}
      obscureText={hidden}
      autoCapitalize="none"
      suffixIcon={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? `Show ${name}` : `Hide ${name}`}
          onPress={() => setHidden((h) => !h)}
          hitSlop={8}
          style={styles.eye}
        >
          <Icon name={hidden ? 'eye-off-outline' : 'eye-outline'} size={20} color={palette.hint} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: space.xxs },
});
