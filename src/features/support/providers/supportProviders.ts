import { queryOptions, useQuery } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { createStore, StoreApi, useStore } from 'zustand';

import { AsyncValue } from '@/core/providers/asyncValue';
import { attempt, type Outcome } from '@/core/providers/outcome';
import type { AppServices } from '@/core/providers/services';
import { keptForTheRun } from '@/core/providers/queryLifetime';
import { useServices } from '@/core/providers/services';

import type { SupportMessage } from '@/features/support/domain/models';
import type { SupportRepository } from '@/features/support/domain/repositories/supportRepository';

import { supportKeys } from './keys';
// Fetched once per run and kept, failures included: a failed read stays failed until a page
// asks again (the privacy policy's "Try Again").

export const faqsProvider = (s: AppServices) =>
  queryOptions({
    queryKey: supportKeys.faqs(),
    queryFn: () => s.supportRepositoryProvider.getFAQs(),
    ...keptForTheRun,
  });

export const kbArticlesProvider = (s: AppServices) =>
  queryOptions({
    queryKey: supportKeys.kbArticles(),
    queryFn: () => s.supportRepositoryProvider.getKBArticles(),
    ...keptForTheRun,
  });

export const privacyPolicyProvider = (s: AppServices) =>
  queryOptions({
    queryKey: supportKeys.privacyPolicy(),
    queryFn: () => s.supportRepositoryProvider.getLatestPrivacyPolicy(),
    ...keptForTheRun,
  });

export const useFaqs = () => useQuery(faqsProvider(useServices()));
export const useKbArticles = () => useQuery(kbArticlesProvider(useServices()));
export const usePrivacyPolicy = () => useQuery(privacyPolicyProvider(useServices()));

export type ChatState = AsyncValue<readonly SupportMessage[]>;

/** The chat with support: the history as the server gave it, then the messages sent since. */
export class ChatNotifier {
  readonly store: StoreApi<ChatState>;

  constructor(private readonly _repository: SupportRepository) {
    this.store = createStore<ChatState>(() => AsyncValue.loading());
    void this.loadHistory();
  }

  get state(): ChatState {
    return this.store.getState();
  }

  /** Never fails: a failed load is kept in the state. */
  async loadHistory(): Promise<void> {
    this.store.setState(AsyncValue.loading(), true);
    try {
      const history = await this._repository.getChatHistory();
      this.store.setState(AsyncValue.data(history), true);
    } catch (error) {
      this.store.setState(AsyncValue.error(error), true);
    }
  }

  /** Appends the stored message; a failure is its failed outcome and leaves the state as it was. */
  sendMessage(message: string): Promise<Outcome<void>> {
    return attempt(async () => {
      if (message.trim() === '') return;
      const stored = await this._repository.sendChatMessage(message);
      // Appended to what is held when the reply lands, so sends in flight together all stay.
      const current = this.state.status === 'data' ? this.state.data : [];
      this.store.setState(AsyncValue.data([...current, stored]), true);
    });
  }
}

/**
 * Holds the one `ChatNotifier`, made when a page first asks for it. Sign-out drops it, so
 * the next person never sees the last one's chat; the next page to ask gets a fresh one.
 */
export class ChatHistoryProvider {
  private _notifier: ChatNotifier | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _repository: () => SupportRepository,
    signedOut: { onSignedOut(listener: () => void): () => void },
  ) {
    signedOut.onSignedOut(() => this.reset());
  }

  /** The chat holder, created (and its history load started) on first use. */
  get notifier(): ChatNotifier {
    if (!this._notifier) this._notifier = new ChatNotifier(this._repository());
    return this._notifier;
  }

  reset(): void {
    if (!this._notifier) return;
    this._notifier = null;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

/** The current chat holder; a sign-out while the page is shown hands it the fresh one. */
export function useChatNotifier(): ChatNotifier {
  const holder = useServices().chatHistoryProvider;
  return useSyncExternalStore(holder.subscribe, () => holder.notifier);
}

/** Reads the chat state in a component. */
export function useChatHistory<T>(selector: (state: ChatState) => T): T {
  return useStore(useChatNotifier().store, selector);
}
