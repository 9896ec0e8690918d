/*
 * Hands the apartment address to ApartmentDetailPage without reading id or unitId here.
 */
import { ApartmentDetailPage } from '@/features/landlord/presentation/pages/apartmentDetailPage';

export default ApartmentDetailPage;
