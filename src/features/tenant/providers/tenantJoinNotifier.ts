import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { userMessage } from '@/core/api/errors';
import { ApiException } from '@/core/api/exceptions';
import { debugLog, describeError } from '@/core/platform/logger';
import type { Outcome } from '@/core/providers/outcome';
import type { JsonObject } from '@/core/wire';

import type { JoinPropertyArgs, TenantRepository } from '../domain/repositories/tenantRepository';
import { AFTER_JOIN, refresh } from './refreshes';
import { TenantJoinState } from './tenantJoinState';

export const JOINED_FALLBACK_MESSAGE = 'Successfully joined property!';
const UNREADABLE_MESSAGE_TEXT = 'Unexpected reply from the server. Please check your properties before trying again.';

/** Reloads the signed-in state from the secure store (the auth notifier). */
export interface SignedInStateReloader {
  checkAuthStatus(): Promise<void>;
}

class UnreadableJoinReply extends Error {}

function confirmation(reply: JsonObject): string {
  const message = reply.message;
  if (message === undefined || message === null) return JOINED_FALLBACK_MESSAGE;
  if (typeof message !== 'string') throw new UnreadableJoinReply('"message" is not text');
  return message;
}

/**
 * Joins a property by invite code, as a signed-in tenant or as a guest who registers in the
 * same request. Never throws: each call resolves to its own result, and the state describes
 * the last attempt to finish. Attempts are not serialised; pages send one at a time.
 */
export class TenantJoinNotifier {
  readonly store: StoreApi<TenantJoinState> = createStore<TenantJoinState>(() => TenantJoinState.initial);

  constructor(
    private readonly _repository: () => TenantRepository,
    private readonly _queryClient: QueryClient,
    private readonly _auth: () => SignedInStateReloader,
  ) {}

  get state(): TenantJoinState {
    return this.store.getState();
  }

  /** Back to the initial state (sign-out). */
  reset(): void {
    this._set(TenantJoinState.initial);
  }

  async joinProperty(join: JoinPropertyArgs): Promise<Outcome<string>> {
    this._set(this.state.copyWith({ isLoading: true, success: false }));
    let message: string;
    try {
      message = confirmation(await this._repository().joinProperty(join));
    } catch (failure) {
      // Only the text is kept: a failure object may hold the request, and with it a password.
      const error = failure instanceof UnreadableJoinReply ? UNREADABLE_MESSAGE_TEXT : userMessage(failure);
      debugLog(`Joining a property failed: ${failure instanceof Error ? failure.name : 'unknown failure'}`);
      this._set(this.state.copyWith({ isLoading: false, error }));
      return { ok: false, error: new ApiException(error) };
    }
    this._set(this.state.copyWith({ isLoading: false, success: true, message }));
    // The server has accepted the join: what follows refreshes screens and cannot undo it.
    try {
      await this._auth().checkAuthStatus();
    } catch (failure) {
      debugLog(`Reloading the signed-in state after joining failed: ${describeError(failure)}`);
    }
    try {
      refresh(this._queryClient, AFTER_JOIN);
    } catch (failure) {
      debugLog(`Refreshing after joining failed: ${describeError(failure)}`);
    }
    return { ok: true, value: message };
  }

  private _set(state: TenantJoinState): void {
    this.store.setState(state, true);
  }
}
