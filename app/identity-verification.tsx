/*
 * Makes IdentityVerificationPage from the account feature the screen at /identity-verification.
 */
import { IdentityVerificationPage } from '@/features/account/presentation/pages/identityVerificationPage';

export default IdentityVerificationPage;
