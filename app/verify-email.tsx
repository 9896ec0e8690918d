/*
 * Passes the token and email from the address to the page, each reduced by firstParam because a
 * repeated parameter arrives as an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/router/navigation';
import { VerifyEmailPage } from '@/features/auth/presentation/pages/verifyEmailPage';

export default function VerifyEmailRoute() {
  const { token, email } = useLocalSearchParams<{ token?: string | string[]; email?: string | string[] }>();
  return <VerifyEmailPage token={firstParam(token)} email={firstParam(email)} />;
}
