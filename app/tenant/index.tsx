/*
 * Makes TenantDashboard the screen at /tenant, the index of that folder.
 */
import { TenantDashboard } from '@/features/tenant/presentation/pages/tenantDashboard';

export default TenantDashboard;
