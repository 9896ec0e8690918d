import React from 'react';

import { nairaAmountInput } from '@/core/utils/currency';
import { type AmountRule, amountRule } from '@/shared/validation';

import { CustomTextField } from './customTextField';

export interface NairaAmountFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  hint: string;
  /**
   * The field's rule, checked when the enclosing form validates; none where the form checks on
   * save. Whole-naira rules also get a keyboard without a decimal point.
   */
  rules?: AmountRule;
  /** The fixed "₦ " before the amount; off where the label already names the currency. */
  prefixed?: boolean;
  testID?: string;
}

/** Where an amount of naira is typed: grouped by thousands as it is typed, on a number keyboard. */
export function NairaAmountField({
  value,
  onChangeText,
  label,
  hint,
  rules,
  prefixed = true,
  testID,
}: NairaAmountFieldProps) {
  return (
    <CustomTextField
      label={label}
      hint={hint}
      prefixText={prefixed ? '₦ ' : undefined}
      value={value}
      onChangeText={onChangeText}
      inputFormatters={[nairaAmountInput]}
      keyboardType={rules?.wholeNaira ? 'number-pad' : 'decimal-pad'}
      validator={rules ? amountRule(rules) : undefined}
      testID={testID}
    />
  );
}
