/*
 * Asks for an e-mail address, requests a reset code for it and leads on to the reset page. The
 * typed text lives in local state, while `usePasswordStep` receives the check, the request and the
 * navigation as functions and returns `busy` and `submit`. The button starts the step, and `busy`
 * makes the field read-only and shows the button as loading.
 */
import { router } from 'expo-router';
import React, { useState } from 'react';

import { useServices } from '@/core/providers/services';
import { goBackOr } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { CustomTextField } from '@/shared/widgets/customTextField';
import { Form, useFormController } from '@/shared/widgets/form';

import { validateEmail } from '@/shared/validation';
import { usePasswordStep } from '../widgets/passwordSteps';
import { AccountFormFrame } from '@/shared/widgets/formFrame';
import { CustomButton } from '@/shared/widgets/customButton';

/** First step of a forgotten password: has a reset code mailed. */
export function ForgotPasswordPage() {
  const services = useServices();
  const form = useFormController();
  const [email, setEmail] = useState('');

  const { busy, submit } = usePasswordStep({
    ready: () => form.validate(),
    // Trims only what is sent; the field keeps the text as typed.
    send: () => services.authProvider.forgotPassword(email.trim()),
    tone: 'info',
    // `push` keeps this page on the stack, so going back returns here. The address is not passed
    // along.
    next: () => router.push(Routes.resetPassword),
  });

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
      <CustomButton text="Send Reset Code" onPressed={() => void submit()} isLoading={busy} ringReplacesLabel />
    </AccountFormFrame>
  );
}
