import React from 'react';

import { accountNumberInput, type FieldRule } from '@/shared/validation';

import { CustomTextField } from './customTextField';
import { Spinner } from './spinner';

export interface AccountNumberFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  label?: string;
  /** The form's own texts over `accountNumberRule`; none where the form checks on save. */
  validator?: FieldRule;
  /** A look-up of the holder's name is on its way. */
  resolving?: boolean;
  testID?: string;
}

/** Where a bank account number is typed: ASCII digits only, at most ten, whatever is pasted. */
export function AccountNumberField({
  value,
  onChangeText,
  hint,
  label = 'Account Number',
  validator,
  resolving = false,
  testID,
}: AccountNumberFieldProps) {
  return (
    <CustomTextField
      label={label}
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      inputFormatters={[accountNumberInput]}
      keyboardType="number-pad"
      autoComplete="off"
      validator={validator}
      suffixIcon={resolving ? <Spinner label="Looking up account" size="small" layout="inline" /> : undefined}
      testID={testID}
    />
  );
}
