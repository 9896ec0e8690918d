import { Routes } from '@/core/router/routes';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import type { UserModel } from '../domain/models';

/**
 * The area of a signed-in user, by the role the server gave: only "LANDLORD" exactly is a
 * landlord; anyone else, and a state without a user, is a tenant.
 */
export function homeOf(user: UserModel | null): string {
  return user?.role === 'LANDLORD' ? Routes.landlord : Routes.tenant;
}

/** The verification page for a typed address, its "@" travelling as %40. */
export function verifyEmailLocation(typedEmail: string): string {
  return `${Routes.verifyEmail}?email=${encodeURIComponent(typedEmail.trim())}`;
}

/** The Apple button: the app has no sign-in with Apple yet, and says so instead of ignoring the tap. */
export function appleNotAvailable(): void {
  showSnackBar('Sign in with Apple is not available yet. Please use Google or your email.');
}
