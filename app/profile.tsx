/*
 * Makes ProfilePage from the account feature the screen at /profile.
 */
import { ProfilePage } from '@/features/account/presentation/pages/profilePage';

export default ProfilePage;
