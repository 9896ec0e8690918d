import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugLog, describeError } from '@/core/platform/logger';
import { AsyncValue } from '@/core/providers/asyncValue';
import type { Outcome } from '@/core/providers/outcome';

import type { AcceptInviteArgs, TenantRepository } from '../domain/repositories/tenantRepository';
import { AFTER_JOIN, AFTER_REJECT, refresh } from './refreshes';

export type TenantInviteActionState = AsyncValue<void>;

const done = (): TenantInviteActionState => AsyncValue.data<void>(undefined);

/**
 * Accepts or declines an invitation. Never throws: each call resolves to its own result and
 * the state keeps the last failure (what was thrown) until the next command starts.
 */
export class TenantInviteActionNotifier {
  readonly store: StoreApi<TenantInviteActionState> = createStore<TenantInviteActionState>(() => done());

  /** `repository` is read when a command runs, so a rebuilt client is picked up by the next one. */
  constructor(
    private readonly _repository: () => TenantRepository,
    private readonly _queryClient: QueryClient,
  ) {}

  get state(): TenantInviteActionState {
    return this.store.getState();
  }

  accept(invite: AcceptInviteArgs): Promise<Outcome<true>> {
    return this._run((repo) => repo.acceptInviteById(invite), AFTER_JOIN);
  }

  reject(inviteId: string): Promise<Outcome<true>> {
    return this._run((repo) => repo.rejectInviteById(inviteId), AFTER_REJECT);
  }

  private async _run(
    call: (repo: TenantRepository) => Promise<unknown>,
    invalidate: readonly QueryKey[],
  ): Promise<Outcome<true>> {
    this.store.setState(AsyncValue.loading<void>(), true);
    try {
      await call(this._repository());
    } catch (error) {
      this.store.setState(AsyncValue.error<void>(error), true);
      return { ok: false, error };
    }
    this.store.setState(done(), true);
    // The server has the answer: a refresh that cannot start does not make it a failure.
    try {
      refresh(this._queryClient, invalidate);
    } catch (failure) {
      debugLog(`Refreshing after an invitation answer failed: ${describeError(failure)}`);
    }
    return { ok: true, value: true };
  }
}
