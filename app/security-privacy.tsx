import { SecurityPrivacyPage } from '@/features/auth/presentation/pages/securityPrivacyPage';

export default SecurityPrivacyPage;
