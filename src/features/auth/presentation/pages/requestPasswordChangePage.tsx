import { router } from 'expo-router';
import React, { useState } from 'react';

import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { goBackOr } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { AccountFormFrame } from '@/shared/widgets/formFrame';
import { PasswordField } from '@/shared/widgets/passwordField';
import { NewPasswordField } from '../widgets/passwordSteps';
import { CustomButton } from '@/shared/widgets/customButton';

const validateCurrentPassword = (value: string) => (value === '' ? 'Please enter current password' : null);

/** First step of a password change: the current and new passwords; a confirmation code is mailed. */
export function RequestPasswordChangePage() {
  const services = useServices();
  const form = useFormController();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');

  const send = useCommand(() => services.authProvider.requestPasswordChange(newPassword, currentPassword));
  const busy = send.busy;

  const handleSubmit = async () => {
    if (busy || !form.validate()) return;
    const result = await send.run();
    if (!result.ok) return;
    showSnackBar(result.value, 'info');
    router.push(Routes.verifyPasswordChange);
  };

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
      <CustomButton text="Request Change" onPressed={() => void handleSubmit()} isLoading={busy} ringReplacesLabel />
    </AccountFormFrame>
  );
}
