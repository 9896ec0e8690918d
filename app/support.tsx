import { SupportPage } from '@/features/auth/presentation/pages/supportPage';

export default SupportPage;
