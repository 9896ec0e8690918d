/*
 * Makes PersonalDetailsPage from the account feature the screen at /personal-details.
 */
import { PersonalDetailsPage } from '@/features/account/presentation/pages/personalDetailsPage';

export default PersonalDetailsPage;
