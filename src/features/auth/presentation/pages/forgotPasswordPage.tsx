import { router } from 'expo-router';
import React, { useState } from 'react';

import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { goBackOr } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { validateEmail } from '@/shared/validation';
import { AccountFormFrame } from '@/shared/widgets/formFrame';
import { CustomButton } from '@/shared/widgets/customButton';

/** First step of a forgotten password: has a reset code mailed. */
export function ForgotPasswordPage() {
  const services = useServices();
  const form = useFormController();
  const [email, setEmail] = useState('');

  const send = useCommand(() => services.authProvider.forgotPassword(email.trim()));
  const busy = send.busy;

  const handleSubmit = async () => {
    if (busy || !form.validate()) return;
    const result = await send.run();
    if (!result.ok) return;
    showSnackBar(result.value, 'info');
    router.push(Routes.resetPassword);
  };

  return (
    <AccountFormFrame
      title="Forgot Password"
      subtitle="Enter your email address to receive a password reset code."
      onBack={() => goBackOr(Routes.login)}
      testID="forgot-password-page"
    >
      <Form controller={form}>
        <CustomTextField
          label="Email Address"
          hint="name@example.com"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          validator={validateEmail}
          readOnly={busy}
        />
      </Form>
      <CustomButton text="Send Reset Code" onPressed={() => void handleSubmit()} isLoading={busy} ringReplacesLabel />
    </AccountFormFrame>
  );
}
