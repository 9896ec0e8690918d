import { createStore, type StoreApi } from 'zustand/vanilla';

import { AutoDisposeProvider } from '@/core/providers/autoDispose';
import type { AppServices, CoreServices } from '@/core/providers/services';

import { TenantRepositoryImpl } from './data/repositories/tenantRepositoryImpl';
import type { TenantRepository } from './domain/repositories/tenantRepository';
import { tenantKeys } from './providers/keys';
import { TenantInviteActionNotifier } from './providers/tenantInviteActionNotifier';
import { TenantJoinNotifier } from './providers/tenantJoinNotifier';

export interface TenantServices {
  /** The tenant client, shared by the dashboard reads, the invitation answers and the join. */
  tenantRepositoryProvider: TenantRepository;
  /** The selected tab of the tenant dashboard; kept while signed in. */
  tenantTabIndexProvider: StoreApi<number>;
  /** Accepting or declining invitations: alive only while a screen uses it. */
  tenantInviteActionProvider: AutoDisposeProvider<TenantInviteActionNotifier>;
  /** The join by invite code; one state for the whole run. */
  tenantJoinProvider: TenantJoinNotifier;
}

/** `services` is the whole container being built; members of other features are read lazily. */
export function createTenantServices(core: CoreServices, services: AppServices): TenantServices {
  const repository = () => services.tenantRepositoryProvider;
  const tenantTabIndexProvider = createStore<number>(() => 0);
  const tenantInviteActionProvider = new AutoDisposeProvider(
    () => new TenantInviteActionNotifier(repository, core.queryClient),
  );
  const tenantJoinProvider = new TenantJoinNotifier(repository, core.queryClient, () => services.authProvider);

  // Savings is built first and cannot import this feature: tell its commands which of our reads
  // they change.
  services.savingsActionProvider.refreshTenantReads({ snapshot: [tenantKeys.dashboardSnapshot()] });

  // The next person to sign in on this device starts from nothing of the last one's. The selected
  // tab is only a place in the app, kept for the whole run.
  services.authProvider.onSignedOut(() => {
    tenantInviteActionProvider.reset();
    tenantJoinProvider.reset();
  });

  return {
    tenantRepositoryProvider: new TenantRepositoryImpl(core.apiClientProvider),
    tenantTabIndexProvider,
    tenantInviteActionProvider,
    tenantJoinProvider,
  };
}
