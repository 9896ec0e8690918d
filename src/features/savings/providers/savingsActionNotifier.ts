import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { createStore, StoreApi } from 'zustand';

import { readRefusalBody, refusalBody } from '@/core/api/errors';
import { AsyncValue, errorText } from '@/core/providers/asyncValue';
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

const FORM_REFUSAL = { textKeys: ['error', 'message'], fieldLines: false } as const;

export interface FailureOptions {
  /** Also throws the failure to the caller, after keeping it in the state. */
  passFailureOn?: boolean;
}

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
 * Runs every savings command. One instance serves the whole app, so its state is that of the
 * last command started or finished, whichever screen ran it; commands are not serialised.
 */
export class SavingsActionNotifier {
  readonly store: StoreApi<SavingsActionState> = createStore<SavingsActionState>(() => done());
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

  /**
   * The text a form shows for the failure the state holds: the server's own words when it
   * gave any ("error", else "message"), else the failure's message; null when none is held.
   */
  get failureText(): string | null {
    const state = this.state;
    if (state.status !== 'error') return null;
    return readRefusalBody(refusalBody(state.error), FORM_REFUSAL) ?? errorText(state.error);
  }

  /** The payouts save, seen in this state. Failure stays in the state only; the caller reads the state afterwards. */
  async updatePayoutAccount(account: AccountRef): Promise<void> {
    await this.run(() => this.payouts().updatePayoutAccount(account), []).catch(() => undefined);
  }

  /** The payouts look-up: the holder's name or null. Leaves the state alone and passes every failure on. */
  resolveAccount(account: AccountRef): Promise<string | null> {
    return this.payouts().resolveAccount(account);
  }

  /** Passes a failure on after keeping it in the state. */
  async saveCard(card: SaveCardArgs): Promise<void> {
    await this.run((repo) => repo.saveCard(card), [savingsKeys.linkedCards()]);
  }

  /**
   * The new mandate, or null when it failed (the failure is in the state); with `passFailureOn`
   * the failure is thrown instead.
   */
  async setupDirectDebit(
    mandate: SetupDirectDebitArgs,
    { passFailureOn = false }: FailureOptions = {},
  ): Promise<DirectDebitMandate | null> {
    const done = this.run((repo) => repo.setupDirectDebit(mandate), [savingsKeys.directDebitMandates()]);
    return passFailureOn ? done : done.catch(() => null);
  }

  /** Pays a matured plan out as rent. Failure stays in the state only. */
  async payRent(amountKobo: number, savingsPlanId: string): Promise<void> {
    await this.run(
      (repo) => repo.initiateWithdrawal(savingsPlanId, amountKobo),
      [savingsKeys.wallet(), savingsKeys.plans(), savingsKeys.transactions(), ...this.tenant.snapshot],
    ).catch(() => undefined);
  }

  /** Passes a failure (an `ApiException` for a refused request) on after keeping it in the state. */
  async setupSoloSavings(setup: SetupSoloSavingsArgs): Promise<void> {
    await this.run(
      (repo) => repo.setupSoloSavings(setup),
      [savingsKeys.plans(), savingsKeys.wallet(), ...this.tenant.snapshot],
    );
  }

  /** Failure stays in the state only, unless `passFailureOn` (a screen that tells the user). */
  async cancelDirectDebit(
    authorizationReference: string,
    { passFailureOn = false }: FailureOptions = {},
  ): Promise<void> {
    const done = this.run(
      (repo) => repo.cancelDirectDebit(authorizationReference),
      [savingsKeys.directDebitMandates()],
    );
    await (passFailureOn ? done : done.catch(() => undefined));
  }

  /** Failure stays in the state only, unless `passFailureOn` (a screen that tells the user). */
  async deactivateCard(cardId: string, { passFailureOn = false }: FailureOptions = {}): Promise<void> {
    const done = this.run((repo) => repo.deactivateCard(cardId), [savingsKeys.linkedCards()]);
    await (passFailureOn ? done : done.catch(() => undefined));
  }

  /**
   * Loading, the call, then data and the invalidations in order, or the error (rethrown; each
   * command decides whether its caller sees it). Refetches are started, not awaited, so a
   * command returns as soon as the server has answered it.
   */
  private async run<T>(call: (repo: SavingsRepository) => Promise<T>, invalidate: readonly QueryKey[]): Promise<T> {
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
      throw error;
    }
    publish(done());
    for (const queryKey of invalidate) void this.queryClient.invalidateQueries({ queryKey });
    return result;
  }
}
