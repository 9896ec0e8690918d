/*
 * Makes LandlordDashboard the screen at /landlord, the index of that folder.
 */
import { LandlordDashboard } from '@/features/landlord/presentation/pages/landlordDashboard';

export default LandlordDashboard;
