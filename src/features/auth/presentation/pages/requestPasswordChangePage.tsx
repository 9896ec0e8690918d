import { router } from 'expo-router';
import React, { useRef, useState } from 'react';

import { errorText } from '@/core/providers/asyncValue';
import { useServices } from '@/core/providers/services';
import { goBackOr } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { AccountFormFrame } from '../widgets/accountFormFrame';
import { PasswordField } from '../widgets/passwordField';
import { SubmitButton } from '../widgets/submitButton';
import { useStillShown } from '../widgets/useStillShown';
import { validateNewPassword } from './passwordRules';

const validateCurrentPassword = (value: string) => (value === '' ? 'Please enter current password' : null);

/** First step of a password change: the current and new passwords; a confirmation code is mailed. */
export function RequestPasswordChangePage() {
  const services = useServices();
  const form = useFormController();
  const stillShown = useStillShown();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const handleSubmit = async () => {
    if (running.current || !form.validate()) return;
    running.current = true;
    setBusy(true);
    try {
      const message = await services.authRepositoryProvider.requestPasswordChange(newPassword, currentPassword);
      if (!stillShown()) return;
      setBusy(false);
      showSnackBar(message, 'info');
      router.push(Routes.verifyPasswordChange);
    } catch (error) {
      if (!stillShown()) return;
      setBusy(false);
      showSnackBar(errorText(error), 'error');
    } finally {
      running.current = false;
    }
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
          disabled={busy}
          autoComplete="current-password"
        />
        <PasswordField
          label="New Password"
          hint="Min 8 characters"
          value={newPassword}
          onChangeText={setNewPassword}
          validator={validateNewPassword}
          disabled={busy}
          autoComplete="new-password"
        />
      </Form>
      <SubmitButton text="Request Change" onPress={() => void handleSubmit()} busy={busy} />
    </AccountFormFrame>
  );
}
