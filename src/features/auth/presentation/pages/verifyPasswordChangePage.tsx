/*
 * Takes the confirmation code for a password change, either prefilled from the token prop or
 * typed, and sends it to the auth provider. The shared password step hook supplies the busy flag
 * and the submit function, and the page gives it the check, the request and the next route.
 */
import React, { useState } from 'react';

import { useServices } from '@/core/providers/services';
import { goBackOr, goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';

import { AccountFormFrame } from '@/shared/widgets/formFrame';
import { fullCodeOrWarn, MailedCodeField, usePasswordStep } from '../widgets/passwordSteps';
import { CustomButton } from '@/shared/widgets/customButton';

/** Second step of a password change: the mailed confirmation code. */
export function VerifyPasswordChangePage({ token }: { token?: string | null }) {
  const services = useServices();
  // The token is only the initial value: it allows submitting without typing, and a later change
  // of the prop does not replace what was entered.
  const [code, setCode] = useState(token ?? '');

  // After the change the redirect rules decide where a user who is still signed in ends up.
  const { busy, submit } = usePasswordStep({
    ready: () => fullCodeOrWarn(code, 'Please enter the complete 8-character code'),
    // Blanks around the code are removed before it is sent.
    send: () => services.authProvider.verifyPasswordChange(code.trim()),
    tone: 'success',
    next: () => goTo(Routes.login),
  });

  return (
    <AccountFormFrame
      title="Complete Change"
      subtitle="Please enter the verification code sent to your email address."
      onBack={() => goBackOr(Routes.securityPrivacy)}
      testID="verify-password-change-page"
    >
      <MailedCodeField label="Verification Code" token={token} onChange={setCode} spaceBelow={32} />
      <CustomButton text="Confirm Password Change" onPressed={() => void submit()} isLoading={busy} ringReplacesLabel />
    </AccountFormFrame>
  );
}
