import { ProfilePage } from '@/features/auth/presentation/pages/profilePage';

export default ProfilePage;
