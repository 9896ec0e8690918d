export { PropertyInvite } from './propertyInvite';
export {
  ChartSeries,
  DashboardChart,
  DashboardSummary,
  LandlordDashboard,
  OverdueBillItem,
  OverdueBills,
  OverdueRents,
  OverdueRentTenant,
  PaidBillsSummary,
  PayingTenants,
} from './landlordDashboard';
export { LandlordHistoryItem, LandlordHistoryResponse } from './landlordHistory';
export {
  AmountStats,
  AvgRevenueStats,
  CountStats,
  NextCirclePayout,
  RentPayoutResponse,
  RentPayoutStats,
} from './rentPayout';
