import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppServices, CoreServices } from '@/core/providers/services';
import { AutoDisposeProvider } from '@/core/providers/autoDispose';
import { InFlight } from '@/core/providers/inFlight';
import type { Outcome } from '@/core/providers/outcome';

import { LandlordRepositoryImpl } from './data/repositories/landlordRepositoryImpl';
import type { LandlordRepository } from './domain/repositories/landlordRepository';
import {
  LandlordBankNotifier,
  LandlordNotifier,
  SendInviteNotifier,
  TenantApprovalNotifier,
} from './providers/landlordNotifiers';
import { landlordKeys } from './providers/keys';
import { readPropertiesOnSelection } from './providers/landlordProviders';
import { SelectedPropertyNotifier } from './providers/selectedProperty';

export interface LandlordServices {
  landlordRepositoryProvider: LandlordRepository;
  /** The landlord's selected property: kept for the run, cleared at sign-out. */
  selectedPropertyProvider: SelectedPropertyNotifier;
  /** The selected dashboard tab: a place in the app, kept for the whole run (also across sign-out). */
  landlordTabIndexProvider: StoreApi<number>;
  /** Command notifiers, alive while a screen watches them. */
  landlordNotifierProvider: AutoDisposeProvider<LandlordNotifier>;
  landlordBankNotifierProvider: AutoDisposeProvider<LandlordBankNotifier>;
  sendInviteProvider: AutoDisposeProvider<SendInviteNotifier>;
  tenantApprovalProvider: AutoDisposeProvider<TenantApprovalNotifier>;
}

export function createLandlordServices(core: CoreServices, services: AppServices): LandlordServices {
  const repository = () => services.landlordRepositoryProvider;
  const selectedPropertyProvider = new SelectedPropertyNotifier();
  readPropertiesOnSelection(selectedPropertyProvider, core.queryClient);
  const invitationsSending = new InFlight<Outcome<Record<string, unknown>>>();
  const notifiers = {
    landlordNotifierProvider: new AutoDisposeProvider(() => new LandlordNotifier(repository, core.queryClient)),
    landlordBankNotifierProvider: new AutoDisposeProvider(
      () => new LandlordBankNotifier(repository, core.queryClient, () => services.payoutsActionProvider),
    ),
    sendInviteProvider: new AutoDisposeProvider(
      () => new SendInviteNotifier(repository, core.queryClient, invitationsSending),
    ),
    tenantApprovalProvider: new AutoDisposeProvider(() => new TenantApprovalNotifier(repository, core.queryClient)),
  };
  // Agreements is built first and cannot import this feature: tell its controller which of our
  // reads its actions change.
  services.agreementControllerProvider.refreshLandlordReads({
    dashboard: [{ queryKey: landlordKeys.dashboardAll() }],
    history: [{ queryKey: landlordKeys.historyAll() }],
    tenancyRows: [{ queryKey: landlordKeys.propertyInvitesAll() }, { queryKey: landlordKeys.propertyDetailAll() }],
    propertyRows: (inviteCode) => [
      { queryKey: landlordKeys.propertyInvites(inviteCode), exact: true },
      { queryKey: landlordKeys.propertyDetail(inviteCode), exact: true },
    ],
  });
  // Auth is built first; the next landlord on the device starts with nothing of the last one's.
  services.authProvider.onSignedOut(() => {
    selectedPropertyProvider.clear();
    for (const provider of Object.values(notifiers)) provider.reset();
  });
  return {
    landlordRepositoryProvider: new LandlordRepositoryImpl(core.apiClientProvider),
    selectedPropertyProvider,
    landlordTabIndexProvider: createStore<number>(() => 0),
    ...notifiers,
  };
}
