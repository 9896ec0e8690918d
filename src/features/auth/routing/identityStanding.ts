import type { UserModel } from '@/features/auth/domain/models/userModel';

/** Where a user stands with identity verification. */
export type IdentityStanding = 'verified' | 'pending' | 'unverified';

/**
 * The one reading of a user's identity verification, shared by the redirect rules and the
 * identity page so they never disagree. The server's status text is compared without regard
 * to letter case ("verified" and "VERIFIED" are the same answer).
 */
export function identityStanding(user: Pick<UserModel, 'isIdentityVerified' | 'verificationStatus'>): IdentityStanding {
  const status = user.verificationStatus.toUpperCase();
  if (user.isIdentityVerified || status === 'VERIFIED') return 'verified';
  if (status === 'PENDING' || status === 'PROCESSING') return 'pending';
  return 'unverified';
}
