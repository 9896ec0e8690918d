import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/core/providers/asyncValue';
import { useServices } from '@/core/providers/services';
import { goBackOr, goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { CustomOtpInput } from '@/shared/widgets/customOtpInput';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { AccountFormFrame, FieldLabel } from '../widgets/accountFormFrame';
import { SubmitButton } from '../widgets/submitButton';
import { useStillShown } from '../widgets/useStillShown';
import { isFullCode } from './passwordRules';

/** Second step of a password change: the mailed confirmation code. */
export function VerifyPasswordChangePage({ token }: { token?: string | null }) {
  const services = useServices();
  const stillShown = useStillShown();
  const [code, setCode] = useState(token ?? '');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const handleSubmit = async () => {
    if (running.current) return;
    if (!isFullCode(code)) {
      showSnackBar('Please enter the complete 8-character code', 'warning');
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const message = await services.authRepositoryProvider.verifyPasswordChange(code.trim());
      if (!stillShown()) return;
      setBusy(false);
      showSnackBar(message, 'success');
      // The redirect rules decide where a user who is still signed in ends up.
      goTo(Routes.login);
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
      title="Complete Change"
      subtitle="Please enter the verification code sent to your email address."
      onBack={() => goBackOr(Routes.securityPrivacy)}
      testID="verify-password-change-page"
    >
      <FieldLabel>Verification Code</FieldLabel>
      <View style={styles.code}>
        <CustomOtpInput
          firstGroupLength={2}
          secondGroupLength={6}
          initialValue={token}
          onChanged={setCode}
          onCompleted={setCode}
        />
      </View>
      <SubmitButton text="Confirm Password Change" onPress={() => void handleSubmit()} busy={busy} />
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  // Eight boxes are wider than the padded column on a small phone: let the row use the page's margins.
  code: { marginBottom: 32, marginHorizontal: -16 },
});
