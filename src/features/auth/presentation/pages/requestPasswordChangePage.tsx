/*
 * Asks for the current and the new password and requests a confirmation code for the change. The
 * page holds the two values and gives usePasswordStep the check, the request and the next route;
 * the hook returns `submit` for the button and `busy` for locking the inputs meanwhile.
 */
import { router } from 'expo-router';
import React, { useState } from 'react';

import { useServices } from '@/core/providers/services';
import { goBackOr } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { Form, useFormController } from '@/shared/widgets/form';

import { AccountFormFrame } from '@/shared/widgets/formFrame';
import { PasswordField } from '@/shared/widgets/passwordField';
import { NewPasswordField, usePasswordStep } from '../widgets/passwordSteps';
import { CustomButton } from '@/shared/widgets/customButton';

/**
 * Checks for an empty value alone, so a current password shorter than the eight characters asked
 * of new ones still goes through.
 */
const validateCurrentPassword = (value: string) => (value === '' ? 'Please enter current password' : null);

/** First step of a password change: the current and new passwords; a confirmation code is mailed. */
export function RequestPasswordChangePage() {
  const services = useServices();
  const form = useFormController();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');

  const { busy, submit } = usePasswordStep({
    // Validates both fields in one go, so both can show a message after one press.
    ready: () => form.validate(),
    // Neither password is trimmed: ' same pass ' is sent with its blanks.
    send: () => services.authProvider.requestPasswordChange({ newPassword, oldPassword: currentPassword }),
    tone: 'info',
    // Pushed and not replaced, so this page stays underneath and the user can come back to it.
    next: () => router.push(Routes.verifyPasswordChange),
  });

  return (
    <AccountFormFrame
      title="Change Password"
      subtitle="Update your current security settings."
      onBack={() => goBackOr(Routes.securityPrivacy)}
      testID="request-password-change-page"
    >
      <Form controller={form}>
        <PasswordField
          label="Current Password"
          hint="Enter current password"
          value={currentPassword}
          onChangeText={setCurrentPassword}
          validator={validateCurrentPassword}
          readOnly={busy}
          autoComplete="current-password"
        />
        <NewPasswordField value={newPassword} onChangeText={setNewPassword} readOnly={busy} />
      </Form>
      <CustomButton text="Request Change" onPressed={() => void submit()} isLoading={busy} ringReplacesLabel />
    </AccountFormFrame>
  );
}
