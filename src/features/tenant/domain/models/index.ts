export { DashboardSnapshot } from './dashboardSnapshot';
export { TenantProperty } from './tenantProperty';
