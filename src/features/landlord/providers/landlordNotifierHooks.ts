import { useStore, type StoreApi } from 'zustand';

import type { AsyncValue } from '@/core/providers/asyncValue';
import { useAutoDispose } from '@/core/providers/autoDispose';
import { useServices } from '@/core/providers/services';

import type {
  LandlordBankNotifier,
  LandlordNotifier,
  SendInviteNotifier,
  TenantApprovalNotifier,
} from './landlordNotifiers';

// Each notifier lives while a screen shows it; the next screen gets a fresh one.

export const useLandlordNotifier = (): LandlordNotifier => useAutoDispose(useServices().landlordNotifierProvider);
export const useLandlordBankNotifier = (): LandlordBankNotifier =>
  useAutoDispose(useServices().landlordBankNotifierProvider);
export const useSendInviteNotifier = (): SendInviteNotifier => useAutoDispose(useServices().sendInviteProvider);
export const useTenantApprovalNotifier = (): TenantApprovalNotifier =>
  useAutoDispose(useServices().tenantApprovalProvider);

/** The state of a notifier got from one of the hooks above. */
export function useNotifierState<T>(notifier: { store: StoreApi<AsyncValue<T | null>> }): AsyncValue<T | null> {
  return useStore(notifier.store);
}
