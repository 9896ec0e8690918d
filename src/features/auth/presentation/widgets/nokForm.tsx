/*
 * Collects the next-of-kin details in local state and sends them through
 * `authProvider.updateNextOfKin`. Whether any field is filled is worked out on each drawing, and
 * the validators built in that drawing use it to decide if an empty field is an error. A press of
 * the button goes through `submit`, which stops early on an empty form or a failed validation.
 * Results and failures both end in a snack bar, shown only while the form is still on screen.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/core/providers/asyncValue';
import { useServices } from '@/core/providers/services';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { SelectField } from './selectField';
import { SubmitButton } from './submitButton';
import { useStillShown } from './useStillShown';

/**
 * Both the choices offered and the `Gender` type come from this list. Only the first letter is
 * sent, so a new entry needs an initial different from `M`, `F` and `O`.
 */
export const GENDERS = ['Male', 'Female', 'Other'] as const;
type Gender = (typeof GENDERS)[number];

interface NokValues {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  relationship: string;
  /**
   * Null stands for no choice made yet, since no entry of `GENDERS` is empty.
   */
  gender: Gender | null;
}

const EMPTY: NokValues = { firstName: '', lastName: '', email: '', phoneNumber: '', relationship: '', gender: null };

/** Blanks count: a field holding only a space is filled. */
const isAnyFieldFilled = (v: NokValues) =>
  v.gender !== null || [v.firstName, v.lastName, v.email, v.phoneNumber, v.relationship].some((t) => t.length > 0);

/** The next-of-kin section: empty at start, every field required once any is filled. */
export function NokForm() {
  const { authProvider } = useServices();
  const form = useFormController();
  const stillShown = useStillShown();
  const [values, setValues] = useState<NokValues>(EMPTY);
  const [submitting, setSubmitting] = useState(false);
  // Each field keeps the validator of the latest drawing, so these read the current values.
  const filled = isAnyFieldFilled(values);
  // Returns a handler for one key. The updater form builds on the latest state, so two changes
  // made before a redraw do not undo each other.
  const set = (key: keyof Omit<NokValues, 'gender'>) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  // With only a first name typed, `filled` is true and an empty last name gives "Last Name is
  // required". Once the first name is cleared again, the same empty field gives null.
  const required = (label: string) => (value: string) => (filled && value.length === 0 ? `${label} is required` : null);
  // The order matters: an untouched form has no error, an empty address gets the "required" text,
  // and only a typed one is tested for "@".
  const emailRule = (value: string) => {
    if (!filled) return null;
    if (value.length === 0) return 'Email is required';
    return value.includes('@') ? null : 'Please enter a valid email';
  };

  const submit = async () => {
    if (submitting) return;
    // The validators accept a wholly empty form, so validation would pass here and the `v.gender!`
    // below would meet null.
    if (!filled) {
      showSnackBar('Please fill in Next of Kin details', 'warning');
      return;
    }
    // The gender validator refuses null once any field is filled; the `!` on `v.gender` depends on
    // that check having passed.
    if (!form.validate()) return;
    const v = values;
    setSubmitting(true);
    try {
      // The arguments go by position, with the gender between the first and last names. "Female"
      // is sent as "F" and "Brother" as "brother".
      await authProvider.updateNextOfKin(
        v.email,
        v.firstName,
        v.gender!.charAt(0).toUpperCase(),
        v.lastName,
        v.phoneNumber,
        v.relationship.toLowerCase(),
      );
      // The request may outlast the form, so this is asked again after the await, before any
      // message or state change.
      if (stillShown()) showSnackBar('Next of Kin updated successfully', 'success');
    } catch (error) {
      if (stillShown()) showSnackBar(errorText(error), 'error');
    } finally {
      // Runs after success and failure alike; otherwise a refused update would leave the button
      // busy.
      if (stillShown()) setSubmitting(false);
    }
  };

  return (
    <Form controller={form}>
      <View style={styles.row}>
        <View style={styles.half}>
          <CustomTextField
            label="First Name"
            hint="First name"
            value={values.firstName}
            onChangeText={set('firstName')}
            validator={required('First Name')}
            autoComplete="off"
          />
        </View>
        <View style={styles.half}>
          <CustomTextField
            label="Last Name"
            hint="Last name"
            value={values.lastName}
            onChangeText={set('lastName')}
            validator={required('Last Name')}
            autoComplete="off"
          />
        </View>
      </View>
      <CustomTextField
        label="Email"
        hint="Email address"
        value={values.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="off"
        validator={emailRule}
      />
      <CustomTextField
        label="Phone Number"
        hint="Phone number"
        value={values.phoneNumber}
        onChangeText={set('phoneNumber')}
        keyboardType="phone-pad"
        autoComplete="off"
        validator={required('Phone Number')}
      />
      <SelectField
        label="Gender"
        hint="Select gender"
        value={values.gender}
        options={GENDERS}
        onSelect={(gender) => setValues((v) => ({ ...v, gender: gender as Gender }))}
        validator={() => (filled && values.gender === null ? 'Gender is required' : null)}
        testID="nok-gender"
      />
      <CustomTextField
        label="Relationship"
        hint="E.g. Brother, Sister, Spouse"
        value={values.relationship}
        onChangeText={set('relationship')}
        validator={required('Relationship')}
        autoComplete="off"
      />
      <SubmitButton text="Update Next of Kin" onPress={() => void submit()} busy={submitting} />
    </Form>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
