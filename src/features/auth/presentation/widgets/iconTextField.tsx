/*
 * Draws one controlled text input: the page owns the text and the hidden flag, and this component
 * remembers only whether the input has focus. On each drawing the value and the validator go to
 * `useFormField`, and the error it returns decides the border, the alert text and `aria-invalid`.
 * The eye button changes nothing by itself; it calls `onToggleObscure`, and the page answers with
 * a new `obscureText`.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { inter, palette, withOpacity } from '@/core/theme';
import type { IconName } from '@/shared/widgets/customButton';
import { useFormField } from '@/shared/widgets/form';

/**
 * Used for both the border and the error text, so the two stay the same colour.
 */
const FIELD_ERROR = '#F44336';
/**
 * Browsers draw their own outline around a focused input, inside the box that already shows focus
 * by its border. The cast is needed because the web-only value is not part of `TextStyle`; on
 * other platforms the object is empty.
 */
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export interface IconTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Accessible name; the visible label is drawn by the page above the input. */
  accessibilityLabel: string;
  /**
   * Shown as the placeholder, so it disappears once there is text.
   */
  hint?: string;
  icon: IconName;
  keyboardType?: KeyboardTypeOptions;
  /** Run when the enclosing `Form` validates; its text shows under the input. */
  validator?: (value: string) => string | null;
  /**
   * Stops editing and dims the box; the eye button still answers, so a hidden text can be shown
   * meanwhile.
   */
  disabled?: boolean;
  /** Hides the text and adds the eye button that flips `onToggleObscure`. */
  obscureText?: boolean;
  /**
   * This alone decides whether the eye button is drawn: with `obscureText` set and no handler, the
   * text stays hidden.
   */
  onToggleObscure?: () => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  onSubmitEditing?: () => void;
  testID?: string;
}

/** The sign-in forms' input: a leading icon, an optional eye button, its error under it. */
export function IconTextField({
  value,
  onChangeText,
  accessibilityLabel,
  hint,
  icon,
  keyboardType,
  validator,
  disabled = false,
  obscureText,
  onToggleObscure,
  autoCapitalize,
  autoComplete,
  onSubmitEditing,
  testID,
}: IconTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const error = useFormField(value, validator);
  // An error outranks focus. With both, the border is red and 1.5 wide; with focus alone it is the
  // primary colour and 1 wide; with neither it is the faint hint colour.
  const borderColor = error ? FIELD_ERROR : focused ? palette.primary : withOpacity(palette.hint, 0.3);

  return (
    <View style={styles.field}>
      <View
        style={[styles.box, { borderColor, borderWidth: error && focused ? 1.5 : 1 }, disabled && styles.disabledBox]}
      >
        <MaterialCommunityIcons name={icon} size={20} color={focused ? palette.primary : palette.hint} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={withOpacity(palette.hint, 0.6)}
          keyboardType={keyboardType}
          editable={!disabled}
          secureTextEntry={obscureText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitEditing}
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled }}
          aria-invalid={error ? true : undefined}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={false}
          testID={testID}
          style={styles.input}
        />
        {onToggleObscure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={obscureText ? 'Show password' : 'Hide password'}
            onPress={onToggleObscure}
            hitSlop={10}
            style={styles.eye}
          >
            <MaterialCommunityIcons
              name={obscureText ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={palette.hint}
            />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 18 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    minHeight: 54,
    paddingHorizontal: 14,
    backgroundColor: palette.surface,
  },
  disabledBox: { opacity: 0.6 },
  input: { ...inter(400), flex: 1, fontSize: 14, color: palette.text, paddingVertical: 14, ...NO_FOCUS_RING },
  eye: { padding: 2 },
  error: { ...inter(400), fontSize: 12, color: FIELD_ERROR, marginTop: 6, marginLeft: 4 },
});
