import type { StoreApi } from 'zustand/vanilla';

import type { AuthState } from '@/features/auth/providers/authState';

type Listener = () => void;

/**
 * Tells the router that the signed-in state changed, so it runs its redirect again.
 * Every new state notifies, even one with the same content (AuthState has no equality).
 */
export class AuthRefreshListenable {
  private readonly listeners = new Set<Listener>();
  private readonly unsubscribe: () => void;

  constructor(authStore: StoreApi<AuthState>) {
    this.unsubscribe = authStore.subscribe(() => this.notifyListeners());
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }
}
