/*
 * Makes OverdueTenantsPage the screen at /landlord/overdue-tenants, with no props passed.
 */
import { OverdueTenantsPage } from '@/features/landlord/presentation/pages/overdueTenantsPage';

export default OverdueTenantsPage;
