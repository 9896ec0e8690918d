/*
 * Opens the reset form with the token from the address; no fallback is set here when it is absent.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { firstParam } from '@/core/router/navigation';
import { ResetPasswordPage } from '@/features/auth/presentation/pages/resetPasswordPage';

export default function ResetPasswordRoute() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  return <ResetPasswordPage token={firstParam(token)} />;
}
