import React, { useState } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';

import { useFormField } from './form';
import { Icon, type IconName } from './icon';

/** Rewrites an edit: gets the new text and the text before it, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

const FIELD_ERROR = palette.errorStrong;
// No browser focus ring: the border shows focus.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export interface CustomTextFieldProps {
  /** The input's text (controlled). */
  value: string;
  onChangeText?: (text: string) => void;
  label: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Applied to every edit, in order. */
  inputFormatters?: InputFormatter[];
  /** Run when the enclosing `Form` validates; its text shows under the input. */
  validator?: (value: string) => string | null | undefined;
  suffixIcon?: React.ReactNode;
  /**
   * The text cannot be edited. With `onTap` the whole field is one button (a drop-down, a picker)
   * named by its visible text (label, then the value or the hint), with no focusable input inside it.
   */
  readOnly?: boolean;
  onTap?: () => void;
  /** Fixed text before the typed text, e.g. "₦ ". */
  prefixText?: string;
  /** An icon at the start: the primary colour while the input has the focus, grey otherwise. */
  prefixIcon?: IconName;
  /** Shown at the end of the label's row, e.g. a "Forgot Password?" link. */
  labelAccessory?: React.ReactNode;
  /** Not editable, dimmed and announced as disabled; unlike `readOnly` it takes no taps. */
  disabled?: boolean;
  fillColor?: string;
  obscureText?: boolean;
  testID?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  multiline?: boolean;
  autoCorrect?: boolean;
  onSubmitEditing?: () => void;
}

/** The labelled text input. */
export function CustomTextField({
  value,
  onChangeText,
  label,
  hint,
  keyboardType,
  inputFormatters,
  validator,
  suffixIcon,
  readOnly = false,
  onTap,
  prefixText,
  prefixIcon,
  labelAccessory,
  disabled = false,
  fillColor = palette.surface,
  obscureText = false,
  testID,
  autoCapitalize,
  autoComplete,
  multiline,
  autoCorrect,
  onSubmitEditing,
}: CustomTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const error = useFormField(value, validator);

  const change = (next: string) => {
    const formatted = (inputFormatters ?? []).reduce((text, format) => format(text, value), next);
    onChangeText?.(formatted);
  };

  const borderColor = error ? FIELD_ERROR : focused ? palette.primary : withOpacity(palette.hint, 0.3);
  const borderWidth = error && focused ? 1.5 : 1;

  const picker = readOnly && onTap !== undefined;
  const shown = value.length > 0 ? value : (hint ?? '');

  const input = (
    <View
      style={[styles.box, { backgroundColor: fillColor, borderColor, borderWidth }, disabled && styles.disabledBox]}
    >
      {prefixIcon ? (
        <Icon name={prefixIcon} size={20} color={focused ? palette.primary : palette.hint} style={styles.prefixIcon} />
      ) : null}
      {prefixText ? <Text style={styles.prefix}>{prefixText}</Text> : null}
      {picker ? (
        <Text style={[styles.input, value.length === 0 && styles.pickerHint]} numberOfLines={1}>
          {shown}
        </Text>
      ) : (
        <TextInput
          value={value}
          onChangeText={change}
          placeholder={hint}
          placeholderTextColor={withOpacity(palette.hint, 0.6)}
          keyboardType={keyboardType}
          editable={!readOnly && !disabled}
          secureTextEntry={obscureText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onPressIn={readOnly ? undefined : onTap}
          onSubmitEditing={onSubmitEditing}
          accessibilityLabel={label}
          accessibilityState={disabled ? { disabled } : undefined}
          aria-invalid={error ? true : undefined}
          testID={testID}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          multiline={multiline}
          autoCorrect={autoCorrect}
          style={[styles.input, readOnly && styles.readOnlyInput]}
        />
      )}
      {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
    </View>
  );

  const labelText = labelAccessory ? (
    <View style={styles.labelRow}>
      <Text style={[styles.label, styles.labelInRow]}>{label}</Text>
      {labelAccessory}
    </View>
  ) : (
    <Text style={styles.label}>{label}</Text>
  );

  return (
    <View style={styles.field}>
      {picker ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={disabled ? { disabled } : undefined}
          disabled={disabled}
          onPress={onTap}
          testID={testID}
        >
          {labelText}
          {input}
        </Pressable>
      ) : (
        <>
          {labelText}
          {input}
        </>
      )}
      {error ? (
        <Text style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: space.lg },
  label: { ...type.caption, ...inter(600), color: palette.text, marginBottom: space.sm },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.sm },
  labelInRow: { marginBottom: 0 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    minHeight: 52,
    paddingHorizontal: space.md,
  },
  prefix: { ...type.label, ...inter(500), color: palette.text, marginRight: space.xxs },
  prefixIcon: { marginRight: space.sm },
  disabledBox: { opacity: 0.6 },
  input: {
    ...inter(400),
    flex: 1,
    fontSize: type.label.fontSize,
    color: palette.text,
    paddingVertical: space.md,
    ...NO_FOCUS_RING,
  },
  readOnlyInput: { color: palette.text },
  pickerHint: { color: palette.mutedText },
  suffix: { marginLeft: space.sm },
  error: { ...type.captionStrong, ...inter(400), color: FIELD_ERROR, marginTop: space.xs, marginLeft: space.xs },
});
