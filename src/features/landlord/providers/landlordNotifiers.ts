import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand';

import { AsyncValue } from '@/core/providers/asyncValue';
import { InFlight } from '@/core/providers/inFlight';

import type { Property } from '@/features/agreements/domain/models';
import type { PayoutAccount } from '@/features/payouts/domain/models';
import type { AccountRef } from '@/features/payouts/domain/repositories/payoutsRepository';
import type { PayoutsActions } from '@/features/payouts/providers/payoutsActions';
import type {
  CreatePropertyArgs,
  LandlordRepository,
  SendInvitesArgs,
} from '../domain/repositories/landlordRepository';
import { landlordKeys } from './keys';
import type { Outcome } from '@/core/providers/outcome';

/** A read to refresh after a command; `exact` leaves the other arguments of the same read alone. */
export interface Refresh {
  queryKey: QueryKey;
  exact?: boolean;
}

/**
 * The shape every landlord notifier shares: state data with no value at first, loading while a
 * command runs, then data or error. A command never throws: it returns its own outcome, so a
 * page shows the failure of the call it made even when another call has moved the state since.
 */
abstract class LandlordCommandNotifier<T> {
  readonly store: StoreApi<AsyncValue<T | null>> = createStore<AsyncValue<T | null>>(() => AsyncValue.data(null));

  /** `repository` is read once per command, so a rebuilt client is picked up by the next one. */
  constructor(
    protected readonly repository: () => LandlordRepository,
    protected readonly queryClient: QueryClient,
  ) {}

  get state(): AsyncValue<T | null> {
    return this.store.getState();
  }

  protected async run<R>(
    call: (repo: LandlordRepository) => Promise<R>,
    toState: (result: R) => T | null,
    refresh: readonly Refresh[],
  ): Promise<Outcome<R>> {
    this.store.setState(AsyncValue.loading<T | null>(), true);
    let result: R;
    try {
      result = await call(this.repository());
    } catch (error) {
      this.store.setState(AsyncValue.error<T | null>(error), true);
      return { ok: false, error };
    }
    this.store.setState(AsyncValue.data<T | null>(toState(result)), true);
    // Started, not awaited: the command is done when the server has answered it.
    for (const { queryKey, exact } of refresh) void this.queryClient.invalidateQueries({ queryKey, exact });
    return { ok: true, value: result };
  }
}

/** Creates properties. */
export class LandlordNotifier extends LandlordCommandNotifier<Property> {
  /** The new property; refreshes the property list (not the dashboard). */
  createProperty(property: CreatePropertyArgs): Promise<Outcome<Property>> {
    return this.run(
      (repo) => repo.createProperty(property),
      (property) => property,
      [{ queryKey: landlordKeys.properties() }],
    );
  }
}

/** The payouts commands under the landlord's names, the save seen in this state. */
export class LandlordBankNotifier extends LandlordCommandNotifier<PayoutAccount> {
  constructor(
    repository: () => LandlordRepository,
    queryClient: QueryClient,
    private readonly payouts: () => PayoutsActions,
  ) {
    super(repository, queryClient);
  }

  /** The saved account; the payouts save refreshes the payout read itself. */
  addBank(account: AccountRef): Promise<Outcome<PayoutAccount | null>> {
    return this.run(
      () => this.payouts().updatePayoutAccount(account),
      (bank) => bank,
      [],
    );
  }

  /** The holder's name, or none. Leaves the state alone; a failure is thrown to the caller. */
  resolveAccount(account: AccountRef): Promise<string | null> {
    return this.payouts().resolveAccount(account);
  }
}

/** Sends invitations to a property. */
export class SendInviteNotifier extends LandlordCommandNotifier<Record<string, unknown>> {
  /**
   * `sending`: invitations on their way, by invite code, shared by every holder (a sheet closed
   * and opened again gets a new holder): a property sends once until its answer came.
   */
  constructor(
    repository: () => LandlordRepository,
    queryClient: QueryClient,
    readonly sending: InFlight<Outcome<Record<string, unknown>>> = new InFlight(),
  ) {
    super(repository, queryClient);
  }

  /**
   * The server's reply; refreshes the invitations of that invite code only. Sending again to a
   * property whose invitations are on their way joins that send.
   */
  sendInvites(args: SendInvitesArgs): Promise<Outcome<Record<string, unknown>>> {
    return this.sending.run(args.inviteCode, () =>
      this.run(
        (repo) => repo.sendInvites(args),
        (reply) => reply,
        [{ queryKey: landlordKeys.propertyInvites(args.inviteCode), exact: true }],
      ),
    );
  }

  reset(): void {
    this.store.setState(AsyncValue.data<Record<string, unknown> | null>(null), true);
  }
}

/** A tenant's request to join, and the key (`inviteCode`) under which its property page loaded its invitations. */
export interface TenantRequestArgs {
  requestId: string;
  inviteCode: string;
}

/** Approves or rejects tenants' requests to join. */
export class TenantApprovalNotifier extends LandlordCommandNotifier<void> {
  approve({ requestId, inviteCode }: TenantRequestArgs): Promise<Outcome<void>> {
    return this.run(
      (repo) => repo.approveTenantRequest(requestId),
      () => null,
      this.refreshOf(inviteCode),
    );
  }

  reject({ requestId, inviteCode }: TenantRequestArgs): Promise<Outcome<void>> {
    return this.run(
      (repo) => repo.rejectTenantRequest(requestId),
      () => null,
      this.refreshOf(inviteCode),
    );
  }

  private refreshOf(inviteCode: string): Refresh[] {
    return [
      { queryKey: landlordKeys.propertyInvites(inviteCode), exact: true },
      { queryKey: landlordKeys.approvedTenants(inviteCode), exact: true },
    ];
  }
}
