export { BillsOverviewPage as default } from '@/features/landlord/presentation/pages/billsOverviewPage';
