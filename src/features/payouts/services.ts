/*
 * Builds the payouts part of the app's services: a repository over the shared API client, and the
 * actions that use it together with the query client.
 */
import type { AppServices, CoreServices } from '@/core/providers/services';

import { PayoutsRepositoryImpl } from './data/repositories/payoutsRepositoryImpl';
import type { PayoutsRepository } from './domain/repositories/payoutsRepository';
import { PayoutsActions } from './providers/payoutsActions';

export interface PayoutsServices {
  payoutsRepositoryProvider: PayoutsRepository;
  /** Saving the payout account and looking holders up, for every feature. */
  payoutsActionProvider: PayoutsActions;
}

/**
 * `services` is read only when a command runs, so its repository need not be in place yet during
 * this call.
 */
export function createPayoutsServices(core: CoreServices, services: AppServices): PayoutsServices {
  return {
    payoutsRepositoryProvider: new PayoutsRepositoryImpl(core.apiClientProvider),
    payoutsActionProvider: new PayoutsActions(() => services.payoutsRepositoryProvider, core.queryClient),
  };
}
