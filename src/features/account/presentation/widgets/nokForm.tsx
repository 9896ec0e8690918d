/*
 * Holds the next-of-kin fields in one state object and saves them through the auth provider. The
 * fields are required as a group: with none filled, submitting shows a warning, and with one
 * filled, the validators demand the others. A form that passes goes to the command, whose busy
 * flag drives the button's progress and blocks a second submission. The inputs keep their values
 * after a save as well as after a refusal.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { CustomTextField, type CustomTextFieldProps } from '@/shared/widgets/customTextField';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSnackBar } from '@/shared/widgets/overlayHost';
import { INVALID_EMAIL_TEXT, looksLikeEmail } from '@/shared/validation';

import { SelectField } from '@/shared/widgets/selectField';
import { CustomButton } from '@/shared/widgets/customButton';
import { space } from '@/core/theme';

/**
 * The options of the sheet and the source of the type below. Only the first letter is sent (M, F
 * or O), so a new entry needs an initial that is not taken yet.
 */
export const GENDERS = ['Male', 'Female', 'Other'] as const;
type Gender = (typeof GENDERS)[number];

interface NokValues {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  relationship: string;
  gender: Gender | null;
}

/**
 * Gender can be null and has its own setter, so leaving it out here means the shared text setter
 * can only write strings into string fields.
 */
type TextKey = keyof Omit<NokValues, 'gender'>;

const EMPTY: NokValues = { firstName: '', lastName: '', email: '', phoneNumber: '', relationship: '', gender: null };

/** Blanks count: a field holding only a space is filled. */
const isAnyFieldFilled = (v: NokValues) =>
  v.gender !== null || [v.firstName, v.lastName, v.email, v.phoneNumber, v.relationship].some((t) => t.length > 0);

/** The next-of-kin section: empty at start, every field required once any is filled. */
export function NokForm() {
  const { authProvider } = useServices();
  const form = useFormController();
  const [values, setValues] = useState<NokValues>(EMPTY);
  // The "!" on gender relies on the submit step, where the validator refuses a null gender before
  // this runs. "Female" goes out as "F" and "Brother" as "brother"; the other fields are sent as
  // typed, spaces included.
  const update = useCommand((v: NokValues) =>
    authProvider.updateNextOfKin({
      email: v.email,
      firstName: v.firstName,
      lastName: v.lastName,
      gender: v.gender!.charAt(0).toUpperCase(),
      phoneNumber: v.phoneNumber,
      relationship: v.relationship.toLowerCase(),
    }),
  );
  const submitting = update.busy;
  // Each field keeps the validator of the latest drawing, so these read the current values.
  const filled = isAnyFieldFilled(values);
  // Builds on the previous state rather than the values of this render, so two changes in quick
  // succession do not undo each other.
  const set = (key: TextKey) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  // Emptiness is judged by length without trimming, the same measure that decides whether anything
  // is filled. A single space therefore passes here.
  const required = (label: string) => (value: string) => (filled && value.length === 0 ? `${label} is required` : null);
  // Takes the place of the plain required rule for the e-mail field: it gives the same message
  // when empty, then checks the shape of the address.
  const emailRule = (value: string) => {
    if (!filled) return null;
    if (value.length === 0) return 'Email is required';
    return looksLikeEmail(value) ? null : INVALID_EMAIL_TEXT;
  };

  // The order matters: the check for an empty form comes before validation, because the validators
  // stay silent while nothing is filled and would let it through. A failed run needs no branch
  // here, since the command reports errors itself by default.
  const submit = async () => {
    if (submitting) return;
    if (!filled) {
      showSnackBar('Please fill in Next of Kin details', 'warning');
      return;
    }
    if (!form.validate()) return;
    const result = await update.run(values);
    if (result.ok) showSnackBar('Next of Kin updated successfully', 'success');
  };

  // Every text field: its own value, required once any field is filled, no autofill.
  const textField = (key: TextKey, label: string, hint: string, extra: Partial<CustomTextFieldProps> = {}) => (
    <CustomTextField
      label={label}
      hint={hint}
      value={values[key]}
      onChangeText={set(key)}
      validator={required(label)}
      autoComplete="off"
      {...extra}
    />
  );

  // Extras given to the text field helper are spread after its defaults, which is how the e-mail
  // field swaps in its own validator.
  return (
    <Form controller={form}>
      <View style={styles.row}>
        <View style={styles.half}>{textField('firstName', 'First Name', 'First name')}</View>
        <View style={styles.half}>{textField('lastName', 'Last Name', 'Last name')}</View>
      </View>
      {textField('email', 'Email', 'Email address', {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        validator: emailRule,
      })}
      {textField('phoneNumber', 'Phone Number', 'Phone number', { keyboardType: 'phone-pad' })}
      <SelectField
        label="Gender"
        hint="Select gender"
        value={values.gender}
        options={GENDERS}
        onSelect={(gender) => setValues((v) => ({ ...v, gender: gender as Gender }))}
        validator={() => (filled && values.gender === null ? 'Gender is required' : null)}
        testID="nok-gender"
      />
      {textField('relationship', 'Relationship', 'E.g. Brother, Sister, Spouse')}
      <CustomButton
        text="Update Next of Kin"
        onPressed={() => void submit()}
        isLoading={submitting}
        ringReplacesLabel
      />
    </Form>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
});
