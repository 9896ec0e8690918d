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
  const savingsActionProvider = new SavingsActionNotifier(
    () => services.savingsRepositoryProvider,
    core.queryClient,
    () => services.payoutsActionProvider,
  );
  // Auth is built first; the next user on the device never sees the last one's command state.
  services.authProvider.onSignedOut(() => savingsActionProvider.reset());
  return {
    savingsRepositoryProvider: new SavingsRepositoryImpl(core.apiClientProvider),
    savingsActionProvider,
  };
}
