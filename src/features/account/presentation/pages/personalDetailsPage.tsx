/*
 * Shows a user's profile data in a form where the names and phone number can be edited, while
 * gender, birth date and e-mail are display only. The user held by the auth provider is turned
 * into plain strings once; those strings seed the editable states and feed the read-only fields
 * directly. Saving first validates through the form controller, then sends the edited values
 * through a command, whose result decides between leaving the page and staying on it with a
 * message.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { goBackOr } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { palette, space } from '@/core/theme';
import type { DateTime } from '@/core/wire';
import { Card } from '@/shared/widgets/card';
import { CustomButton } from '@/shared/widgets/customButton';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import type { UserModel } from '@/features/auth/domain/models';
import type { ProfileArgs } from '@/features/auth/domain/repositories/authRepository';

import { Page } from '@/shared/widgets/page';

const READ_ONLY_FILL = palette.subtleFill;

/** The date's own calendar fields, no zone conversion: 1990-04-07. */
export function dateOfBirthText(date: DateTime | null | undefined): string {
  // A missing date gives an empty string, so the field is blank rather than showing the word
  // undefined.
  if (!date) return '';
  // Month 4 becomes "04" while 12 stays as it is; the year goes in unpadded.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

export function genderText(gender: string | null | undefined): string {
  // Both forms of "not set" leave the field blank. After this check case no longer matters: "MALE"
  // and "male" both give "Male".
  if (gender === null || gender === undefined) return '';
  return gender.toLowerCase() === 'male' ? 'Male' : 'Female';
}

/**
 * Takes the message first and returns the validator, so one rule serves several fields. The
 * validator answers with the message for an empty value and with null when the value passes.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);
const validateFirstName = required('Please enter your first name');
const validateLastName = required('Please enter your last name');

/**
 * Every missing value becomes an empty string, also when there is no user at all, so the fields
 * can rely on getting a string.
 */
function initialValues(user: UserModel | null) {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    phone: user?.phoneNumber ?? '',
    dateOfBirth: dateOfBirthText(user?.dateOfBirth),
    gender: genderText(user?.gender),
    email: user?.email ?? '',
  };
}

/** The user's personal data; first name, last name and phone number can be changed. */
export function PersonalDetailsPage() {
  const { authProvider } = useServices();
  const form = useFormController();
  // Everything starts from the user held when the page opens; read-only fields never follow later changes.
  const [initial] = useState(() => initialValues(authProvider.state.user));
  // The initial values only seed these states; from here on they hold what is typed, and saving
  // reads them.
  const [firstName, setFirstName] = useState(initial.firstName);
  const [lastName, setLastName] = useState(initial.lastName);
  const [phone, setPhone] = useState(initial.phone);

  // "Save Changes" stays enabled: a second press sends again. Failures show in the default tone.
  const update = useCommand((profile: ProfileArgs) => authProvider.updateProfile(profile), {
    showError: false,
    allowOverlap: true,
  });

  const saveChanges = async () => {
    // A failed validation ends here, before any request is sent.
    if (!form.validate()) return;
    // All three values go out on each save, whether or not they were changed.
    const result = await update.run({ firstName, lastName, phoneNumber: phone });
    // Success shows its message and leaves the page. A failure keeps the page open with the typed
    // values still in state, and an ignored result shows nothing.
    if (result.ok) {
      showSnackBar('Profile updated successfully', 'default');
      goBackOr(Routes.profile);
    } else if (!result.ignored) showSnackBar(userMessage(result.error), 'default');
  };

  // The save button sits outside the form and reaches the validators through the shared
  // controller. Only the two name fields have a validator, so an empty phone number does not stop
  // a save.
  return (
    <Page title="Personal Details" testID="personal-details-page" contentStyle={styles.content}>
      <Form controller={form}>
        <Card variant="form" style={styles.card}>
          <CustomTextField
            label="First Name"
            value={firstName}
            onChangeText={setFirstName}
            validator={validateFirstName}
            autoCapitalize="words"
            testID="personal-first-name"
          />
          <CustomTextField
            label="Last Name"
            value={lastName}
            onChangeText={setLastName}
            validator={validateLastName}
            autoCapitalize="words"
            testID="personal-last-name"
          />
          <CustomTextField
            label="Phone Number"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            testID="personal-phone"
          />
          <CustomTextField label="Gender" value={initial.gender} readOnly fillColor={READ_ONLY_FILL} />
          <CustomTextField label="Date of Birth" value={initial.dateOfBirth} readOnly fillColor={READ_ONLY_FILL} />
          <CustomTextField label="Email Address" value={initial.email} readOnly fillColor={READ_ONLY_FILL} />
        </Card>
      </Form>
      <CustomButton text="Save Changes" onPressed={() => void saveChanges()} testID="personal-save" />
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.xl, paddingTop: space.md },
  card: { paddingBottom: 0, marginBottom: space.xxl },
});
