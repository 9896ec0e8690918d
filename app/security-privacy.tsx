/*
 * Makes SecurityPrivacyPage from the account feature the screen at /security-privacy.
 */
import { SecurityPrivacyPage } from '@/features/account/presentation/pages/securityPrivacyPage';

export default SecurityPrivacyPage;
