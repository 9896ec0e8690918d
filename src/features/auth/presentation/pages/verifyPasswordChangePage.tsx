import React, { useState } from 'react';

import { useServices } from '@/core/providers/services';
import { goBackOr, goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { AccountFormFrame } from '@/shared/widgets/formFrame';
import { fullCodeOrWarn, MailedCodeField } from '../widgets/passwordSteps';
import { CustomButton } from '@/shared/widgets/customButton';
import { useAccountRequest } from '@/shared/widgets/useAccountRequest';

/** Second step of a password change: the mailed confirmation code. */
export function VerifyPasswordChangePage({ token }: { token?: string | null }) {
  const services = useServices();
  const { busy, run } = useAccountRequest();
  const [code, setCode] = useState(token ?? '');

  const handleSubmit = () =>
    run(
      () => fullCodeOrWarn(code, 'Please enter the complete 8-character code'),
      () => services.authRepositoryProvider.verifyPasswordChange(code.trim()),
      (message) => {
        showSnackBar(message, 'success');
        // The redirect rules decide where a user who is still signed in ends up.
        goTo(Routes.login);
      },
    );

  return (
    <AccountFormFrame
      title="Complete Change"
      subtitle="Please enter the verification code sent to your email address."
      onBack={() => goBackOr(Routes.securityPrivacy)}
      testID="verify-password-change-page"
    >
      <MailedCodeField label="Verification Code" token={token} onChange={setCode} spaceBelow={32} />
      <CustomButton
        text="Confirm Password Change"
        onPressed={() => void handleSubmit()}
        isLoading={busy}
        ringReplacesLabel
      />
    </AccountFormFrame>
  );
}
