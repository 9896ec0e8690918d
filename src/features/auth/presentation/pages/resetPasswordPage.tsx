import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorText } from '@/core/providers/asyncValue';
import { useServices } from '@/core/providers/services';
import { goBackOr, goTo } from '@/core/router/navigation';
import { Routes } from '@/core/router/routes';
import { CustomOtpInput } from '@/shared/widgets/customOtpInput';
import { Form, useFormController } from '@/shared/widgets/form';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { AccountFormFrame, FieldLabel } from '../widgets/accountFormFrame';
import { PasswordField } from '../widgets/passwordField';
import { SubmitButton } from '../widgets/submitButton';
import { useStillShown } from '../widgets/useStillShown';
import { isFullCode, validateNewPassword } from './passwordRules';

/** Second step of a forgotten password: the mailed code and the new password. */
export function ResetPasswordPage({ token }: { token?: string | null }) {
  const services = useServices();
  const form = useFormController();
  const stillShown = useStillShown();
  // A code from the e-mail link is used as received until the user edits a box.
  const [code, setCode] = useState(token ?? '');
  const [newPassword, setNewPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const handleSubmit = async () => {
    if (running.current) return;
    if (!isFullCode(code)) {
      showSnackBar('Please enter the complete 8-character reset code', 'warning');
      return;
    }
    if (!form.validate()) return;
    running.current = true;
    setBusy(true);
    try {
      const message = await services.authRepositoryProvider.resetPassword(newPassword, code.trim());
      if (!stillShown()) return;
      setBusy(false);
      showSnackBar(message, 'success');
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
      title="Reset Password"
      subtitle="Enter the code sent to your email and your new password."
      onBack={() => goBackOr(Routes.login)}
      testID="reset-password-page"
    >
      <FieldLabel>Reset Code</FieldLabel>
      <View style={styles.code}>
        <CustomOtpInput
          firstGroupLength={2}
          secondGroupLength={6}
          initialValue={token}
          onChanged={setCode}
          onCompleted={setCode}
        />
      </View>
      <Form controller={form}>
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
      <SubmitButton text="Reset Password" onPress={() => void handleSubmit()} busy={busy} />
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  // Eight boxes are wider than the padded column on a small phone: let the row use the page's margins.
  code: { marginBottom: 24, marginHorizontal: -16 },
});
