import type { StoreApi } from 'zustand/vanilla';

import type { AppServices } from '@/core/providers/services';
import type { AuthState } from '@/features/auth/providers/authState';

/** The device build starts where the system opens it; the router makes the first move. */
export function settleStartLocation(_authStore: StoreApi<AuthState>, _services?: AppServices): Promise<void> {
  return Promise.resolve();
}

export function closeStartLocation(): void {}
