// A plain page pushed from the sign-in and security pages; not part of the route table.
import { PrivacyPolicyPage } from '@/features/support/presentation/pages/privacyPolicyPage';

export default PrivacyPolicyPage;
