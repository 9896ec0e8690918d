export { BillCategoryDetailsRoute as default } from '@/features/landlord/presentation/pages/billCategoryDetailsPage';
