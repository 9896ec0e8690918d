// A plain page pushed from the sign-in pages; not part of the route table.
import { TermsAndConditionsPage } from '@/features/support/presentation/pages/termsAndConditionsPage';

export default TermsAndConditionsPage;
