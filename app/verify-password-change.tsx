/*
 * Passes the token from the address to the page that confirms a password change; no fallback is
 * set here when it is absent.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { firstParam } from '@/core/router/navigation';
import { VerifyPasswordChangePage } from '@/features/auth/presentation/pages/verifyPasswordChangePage';

export default function VerifyPasswordChangeRoute() {
  const { token } = useLocalSearchParams<{ token?: string | string[] }>();
  return <VerifyPasswordChangePage token={firstParam(token)} />;
}
