/*
 * Hands /landlord/property/[id]/agreement-setup to AgreementSetupRoute, without reading the id
 * here.
 */
import { AgreementSetupRoute } from '@/features/agreements/presentation/pages/agreementSetupPage';

export default AgreementSetupRoute;
