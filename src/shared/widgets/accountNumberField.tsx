import React from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { inter, palette, radius, space, type, withOpacity } from '@/core/theme';
import { accountNumberInput, type FieldRule } from '@/shared/validation';

import { CustomTextField } from './customTextField';
import { Icon, type IconName } from './icon';
import { Spinner } from './spinner';

export interface AccountNumberFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  label?: string;
  /** The form's own texts over `accountNumberRule`; none where the form checks on save. */
  validator?: FieldRule;
  /** Where the look-up of the holder's name stands, drawn under the field. */
  holder?: AccountHolderNameProps;
  testID?: string;
}

/** Where a bank account number is typed: ASCII digits only, at most ten, whatever is pasted. */
export function AccountNumberField({
  value,
  onChangeText,
  hint,
  label = 'Account Number',
  validator,
  holder,
  testID,
}: AccountNumberFieldProps) {
  // Without a line of its own under the field, a look-up shows as a spinner inside it.
  const spinning = holder?.resolving && !holder.resolvingText;
  return (
    <>
      <CustomTextField
        label={label}
        hint={hint}
        value={value}
        onChangeText={onChangeText}
        inputFormatters={[accountNumberInput]}
        keyboardType="number-pad"
        autoComplete="off"
        validator={validator}
        suffixIcon={spinning ? <Spinner label="Looking up account" size="small" layout="inline" /> : undefined}
        testID={testID}
      />
      {holder ? <AccountHolderName {...holder} /> : null}
    </>
  );
}

export interface AccountHolderNameProps {
  /** The holder's name the bank gave for the number and bank on screen; none shows nothing. */
  name: string | null;
  /** A look-up is on its way: with `resolvingText` that text shows beside a spinner instead of the name. */
  resolving?: boolean;
  resolvingText?: string;
  /** Why no name can be shown (the look-up failed, the bank gave none), in red. */
  problem?: string | null;
  /** A bold green name alone, a check mark and the name, or both in a tinted box. */
  look?: 'text' | 'line' | 'box';
  testIDs?: { name?: string; resolving?: string; problem?: string };
}

/** Where the look-up of the account holder's name stands, under its `AccountNumberField`. */
function AccountHolderName({
  name,
  resolving = false,
  resolvingText,
  problem = null,
  look = 'box',
  testIDs = {},
}: AccountHolderNameProps) {
  let status: React.ReactNode = null;
  if (resolving && resolvingText) {
    status = (
      <View style={[styles.row, styles.tucked]} testID={testIDs.resolving}>
        <Spinner label={resolvingText.replace(/\.+$/, '')} size="small" layout="inline" />
        <Text style={styles.resolvingText}>{resolvingText}</Text>
      </View>
    );
  } else if (name !== null) {
    const checked = look === 'text' ? null : CHECKED[look];
    status = checked ? (
      <View style={checked.frame} testID={testIDs.name}>
        <Icon name={checked.icon} size={checked.size} color={checked.color} />
        <Text style={checked.text} accessibilityLiveRegion="polite">
          {name}
        </Text>
      </View>
    ) : (
      <Text style={[styles.nameText, styles.tucked]} accessibilityLiveRegion="polite" testID={testIDs.name}>
        {name}
      </Text>
    );
  }
  return (
    <>
      {status}
      {problem ? (
        <Text style={[styles.problem, styles.tucked]} accessibilityRole="alert" testID={testIDs.problem}>
          {problem}
        </Text>
      ) : null}
    </>
  );
}

// Tucked up under the field, whose own margin is meant for the next field.
const styles = StyleSheet.create({
  tucked: { marginTop: -space.sm, marginBottom: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  resolvingText: { ...type.caption, color: palette.mutedText },
  nameText: { ...type.bodyStrong, color: palette.positiveText },
  lineName: { ...type.label, ...inter(600), color: palette.verifiedText, flexShrink: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    marginTop: -space.xs,
    marginBottom: space.lg,
    borderRadius: radius.md,
    backgroundColor: withOpacity(palette.positive, 0.1),
  },
  boxName: { ...type.bodyStrong, color: palette.successText, flex: 1 },
  problem: { ...type.caption, color: palette.errorStrong },
});

interface CheckedLook {
  frame: StyleProp<ViewStyle>;
  icon: IconName;
  size: number;
  color: string;
  text: StyleProp<TextStyle>;
}

const CHECKED: Record<'line' | 'box', CheckedLook> = {
  line: {
    frame: [styles.row, styles.tucked],
    icon: 'check-circle',
    size: 16,
    color: palette.verifiedText,
    text: styles.lineName,
  },
  box: { frame: styles.box, icon: 'check-decagram', size: 20, color: palette.successText, text: styles.boxName },
};
