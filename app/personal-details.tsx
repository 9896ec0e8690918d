import { PersonalDetailsPage } from '@/features/auth/presentation/pages/personalDetailsPage';

export default PersonalDetailsPage;
