import type { AppServices, CoreServices } from '@/core/providers/services';

import { AgreementsRepositoryImpl } from './data/repositories/agreementsRepositoryImpl';
import { AgreementService } from './data/services/agreementService';
import type { AgreementsRepository } from './domain/repositories/agreementsRepository';
import { AgreementController } from './providers/agreementController';
import { BillFilterNotifier } from './providers/billFilterNotifier';
import { LandlordTermsNotifier } from './providers/landlordTermsNotifier';

export interface AgreementsServices {
  agreementServiceProvider: AgreementService;
  agreementsRepositoryProvider: AgreementsRepository;
  /** The landlord's bill filter: kept for the run, back to no filter at sign-out. */
  billFilterProvider: BillFilterNotifier;
  /** Every agreement and agreement-bill action; one state shared by all screens. */
  agreementControllerProvider: AgreementController;
  /** The landlord's acceptance of the landlord terms. */
  landlordTermsActionProvider: LandlordTermsNotifier;
}

export function createAgreementsServices(core: CoreServices, services: AppServices): AgreementsServices {
  const billFilterProvider = new BillFilterNotifier();
  const agreementControllerProvider = new AgreementController(
    () => services.agreementServiceProvider,
    core.queryClient,
  );
  // Auth is built first; the next landlord on the device never bills with the last one's filter.
  services.authProvider.onSignedOut(() => {
    billFilterProvider.reset();
    agreementControllerProvider.reset();
  });
  return {
    agreementServiceProvider: new AgreementService(core.apiClientProvider),
    agreementsRepositoryProvider: new AgreementsRepositoryImpl(core.apiClientProvider),
    billFilterProvider,
    agreementControllerProvider,
    landlordTermsActionProvider: new LandlordTermsNotifier(() => services.authRepositoryProvider, core.queryClient),
  };
}
