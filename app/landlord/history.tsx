/*
 * Makes LandlordHistoryPage the screen at /landlord/history, with no props passed.
 */
import { LandlordHistoryPage } from '@/features/landlord/presentation/pages/landlordHistoryPage';

export default LandlordHistoryPage;
