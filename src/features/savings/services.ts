import type { AppServices, CoreServices } from '@/core/providers/services';

import { SavingsRepositoryImpl } from './data/repositories/savingsRepositoryImpl';
import type { SavingsRepository } from './domain/repositories/savingsRepository';
import { SavingsActionNotifier } from './providers/savingsActionNotifier';

export interface SavingsServices {
  savingsRepositoryProvider: SavingsRepository;
  /** Every savings command; one state shared by all screens. */
  savingsActionProvider: SavingsActionNotifier;
}

export function createSavingsServices(core: CoreServices, services: AppServices): SavingsServices {
  return {
    savingsRepositoryProvider: new SavingsRepositoryImpl(core.apiClientProvider),
    savingsActionProvider: new SavingsActionNotifier(() => services.savingsRepositoryProvider, core.queryClient),
  };
}
