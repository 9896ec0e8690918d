import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { createStore, StoreApi } from 'zustand';

import { AsyncValue } from '@/core/providers/asyncValue';
import { InFlight } from '@/core/providers/inFlight';
import type { Outcome } from '@/core/providers/outcome';
import type { PayoutAccount } from '@/features/payouts/domain/models';
import type { AccountRef } from '@/features/payouts/domain/repositories/payoutsRepository';
import type { PayoutsActions } from '@/features/payouts/providers/payoutsActions';

import type { DirectDebitMandate } from '../domain/models';
import type {
  SaveCardArgs,
  SavingsRepository,
  SetupDirectDebitArgs,
  SetupSoloSavingsArgs,
} from '../domain/repositories/savingsRepository';
import { savingsKeys } from './keys';

export type SavingsActionState = AsyncValue<void>;

export const SOLO_SETUP = 'solo-setup';

const done = (): SavingsActionState => AsyncValue.data<void>(undefined);

/**
 * Reads of the tenant workspace that savings commands change. That feature sits above this one
 * and imports it, so it hands its reads in when the services are built.
 */
export interface TenantReads {
  /** The home tab's snapshot: it shows the plans and the wallet. */
  snapshot: readonly QueryKey[];
}

const NO_TENANT_READS: TenantReads = { snapshot: [] };

/**
 * Runs every savings command. Each resolves to its own outcome (a refusal is a failed one,
 * never a throw). One instance serves the whole app, so its state is that of the last command
 * started or finished, whichever screen ran it; commands are not serialised.
 */
export class SavingsActionNotifier {
  readonly store: StoreApi<SavingsActionState> = createStore<SavingsActionState>(() => done());
  /** The solo set-up on its way, if any (one key: a tenant sets up one at a time). */
  readonly soloSetups = new InFlight<Outcome<void>>();
  /** Bumped by `reset`: a command still on its way then leaves the state alone. */
  private generation = 0;

  /** `repository` is read once per command, so a rebuilt client is picked up by the next one. */
  constructor(
    private readonly repository: () => SavingsRepository,
    private readonly queryClient: QueryClient,
    private readonly payouts: () => PayoutsActions,
  ) {}

  private tenant: TenantReads = NO_TENANT_READS;

  /** The tenant workspace's reads that commands refresh; handed in once, at start-up. */
  refreshTenantReads(reads: TenantReads): void {
    this.tenant = reads;
  }

  get state(): SavingsActionState {
    return this.store.getState();
  }

  /** Back to the first state (sign-out): nothing of the last user's commands is kept. */
  reset(): void {
    this.generation += 1;
    this.store.setState(done(), true);
  }

  /** The payouts save, seen in this state. */
  updatePayoutAccount(account: AccountRef): Promise<Outcome<PayoutAccount | null>> {
    return this.run(() => this.payouts().updatePayoutAccount(account), []);
  }

  /** The payouts look-up: the holder's name or null. Leaves the state alone and passes every failure on. */
  resolveAccount(account: AccountRef): Promise<string | null> {
    return this.payouts().resolveAccount(account);
  }

  saveCard(card: SaveCardArgs): Promise<Outcome<void>> {
    return this.run((repo) => repo.saveCard(card), [savingsKeys.linkedCards()]);
  }

  setupDirectDebit(mandate: SetupDirectDebitArgs): Promise<Outcome<DirectDebitMandate>> {
    return this.run((repo) => repo.setupDirectDebit(mandate), [savingsKeys.directDebitMandates()]);
  }

  /** Pays a matured plan out as rent. */
  payRent(amountKobo: number, savingsPlanId: string): Promise<Outcome<void>> {
    return this.run(
      (repo) => repo.initiateWithdrawal(savingsPlanId, amountKobo),
      [savingsKeys.wallet(), savingsKeys.plans(), savingsKeys.transactions(), ...this.tenant.snapshot],
    );
  }

  /** A set-up started while another is on its way joins it: one plan, one answer. */
  setupSoloSavings(setup: SetupSoloSavingsArgs): Promise<Outcome<void>> {
    return this.soloSetups.run(SOLO_SETUP, () =>
      this.run(
        (repo) => repo.setupSoloSavings(setup),
        [savingsKeys.plans(), savingsKeys.wallet(), ...this.tenant.snapshot],
      ),
    );
  }

  cancelDirectDebit(authorizationReference: string): Promise<Outcome<void>> {
    return this.run((repo) => repo.cancelDirectDebit(authorizationReference), [savingsKeys.directDebitMandates()]);
  }

  deactivateCard(cardId: string): Promise<Outcome<void>> {
    return this.run((repo) => repo.deactivateCard(cardId), [savingsKeys.linkedCards()]);
  }

  /**
   * Loading, the call, then data and the invalidations in order, or the error; either way the
   * caller gets this call's own outcome. Refetches are started, not awaited, so a command
   * returns as soon as the server has answered it.
   */
  private async run<T>(
    call: (repo: SavingsRepository) => Promise<T>,
    invalidate: readonly QueryKey[],
  ): Promise<Outcome<T>> {
    const generation = this.generation;
    const publish = (state: SavingsActionState) => {
      if (generation === this.generation) this.store.setState(state, true);
    };
    publish(AsyncValue.loading<void>());
    let result: T;
    try {
      result = await call(this.repository());
    } catch (error) {
      publish(AsyncValue.error<void>(error));
      return { ok: false, error };
    }
    publish(done());
    for (const queryKey of invalidate) void this.queryClient.invalidateQueries({ queryKey });
    return { ok: true, value: result };
  }
}
