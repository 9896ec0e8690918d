/*
 * Completes a password reset from a mailed code and a new password. The code lives outside the
 * form and is checked by fullCodeOrWarn, while the password field is checked by the form;
 * usePasswordStep joins both checks with the request and then leaves for the login page.
 */
import React, { useState } from 'react';

import { useServices } from '@/core/providers/services';
import { goBackOr, goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { Form, useFormController } from '@/shared/widgets/form';

import { AccountFormFrame } from '@/shared/widgets/formFrame';
import { fullCodeOrWarn, MailedCodeField, NewPasswordField, usePasswordStep } from '../widgets/passwordSteps';
import { CustomButton } from '@/shared/widgets/customButton';

/** Second step of a forgotten password: the mailed code and the new password. */
export function ResetPasswordPage({ token }: { token?: string | null }) {
  const services = useServices();
  const form = useFormController();
  // A code from the e-mail link is used as received until the user edits a box.
  const [code, setCode] = useState(token ?? '');
  const [newPassword, setNewPassword] = useState('');

  const { busy, submit } = usePasswordStep({
    // The order counts: with an incomplete code such as 'KV12345' the warning appears and the form
    // is not validated, so no password message shows beside it.
    ready: () => fullCodeOrWarn(code, 'Please enter the complete 8-character reset code') && form.validate(),
    // Only outer blanks are removed from the code; the dash and the case stay, so 'ab-cdefgh' is
    // sent like that. The password is sent as typed.
    send: () => services.authProvider.resetPassword({ newPassword, otp: code.trim() }),
    tone: 'success',
    next: () => goTo(Routes.login),
  });

  return (
    <AccountFormFrame
      title="Reset Password"
      subtitle="Enter the code sent to your email and your new password."
      onBack={() => goBackOr(Routes.login)}
      testID="reset-password-page"
    >
      <MailedCodeField label="Reset Code" token={token} onChange={setCode} spaceBelow={24} />
      <Form controller={form}>
        <NewPasswordField value={newPassword} onChangeText={setNewPassword} readOnly={busy} />
      </Form>
      <CustomButton text="Reset Password" onPressed={() => void submit()} isLoading={busy} ringReplacesLabel />
    </AccountFormFrame>
  );
}
