/*
 * Makes TenantBillsPage from the tenant feature the screen at /tenant/bills.
 */
import { TenantBillsPage } from '@/features/tenant/presentation/pages/tenantBillsPage';

export default TenantBillsPage;
