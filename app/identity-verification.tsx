import { IdentityVerificationPage } from '@/features/auth/presentation/pages/identityVerificationPage';

export default IdentityVerificationPage;
