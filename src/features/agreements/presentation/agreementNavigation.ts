import { router } from 'expo-router';

import { setNavigationExtra } from '@/core/router/navigationExtras';
import { Routes } from '@/core/router/routes';
import type { PropertyTenant } from '../domain/models';

/** What the landlord's agreement set-up is opened with: whose agreement, and which one to edit. */
export interface AgreementSetupExtra {
  tenant: PropertyTenant;
  agreementId?: string;
}

declare module '@/core/router/navigationExtras' {
  interface NavigationExtras {
    /** The tenant whose agreement the landlord opens. */
    '/landlord/agreement/[id]': PropertyTenant;
    '/landlord/property/[id]/agreement-setup': AgreementSetupExtra;
  }
}

export const LANDLORD_AGREEMENT_EXTRA = '/landlord/agreement/[id]';
export const AGREEMENT_SETUP_EXTRA = '/landlord/property/[id]/agreement-setup';

/** Opens the set-up of `agreementId` for its tenant, to edit it after a change request. */
export function openAgreementSetup(tenant: PropertyTenant, agreementId: string): void {
  const location = Routes.landlordAgreementSetup(tenant.property.id);
  setNavigationExtra(AGREEMENT_SETUP_EXTRA, { tenant, agreementId });
  router.push(location);
}
