import React, { useState } from 'react';

import { useServices } from '@/core/providers/services';
import { useCommand } from '@/core/providers/useCommand';
import { goBackOr, goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { AccountFormFrame } from '@/shared/widgets/formFrame';
import { fullCodeOrWarn, MailedCodeField } from '../widgets/passwordSteps';
import { CustomButton } from '@/shared/widgets/customButton';

/** Second step of a password change: the mailed confirmation code. */
export function VerifyPasswordChangePage({ token }: { token?: string | null }) {
  const services = useServices();
  const [code, setCode] = useState(token ?? '');

  const send = useCommand(() => services.authProvider.verifyPasswordChange(code.trim()));
  const busy = send.busy;

  const handleSubmit = async () => {
    if (busy || !fullCodeOrWarn(code, 'Please enter the complete 8-character code')) return;
    const result = await send.run();
    if (!result.ok) return;
    showSnackBar(result.value, 'success');
    // The redirect rules decide where a user who is still signed in ends up.
    goTo(Routes.login);
  };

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
