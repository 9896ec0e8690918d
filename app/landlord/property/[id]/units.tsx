/*
 * Hands /landlord/property/[id]/units to PropertyUnitsRoute, without reading the id here.
 */
import { PropertyUnitsRoute } from '@/features/landlord/presentation/pages/propertyUnitsPage';

export default PropertyUnitsRoute;
