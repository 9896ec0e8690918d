import type { SavingsActionNotifier, SavingsActionState } from '@/features/savings/providers/savingsActionNotifier';

/**
 * Pays a matured plan out as rent through the savings actions and fails when the payout
 * failed. The action keeps its failure in its state only; the state it settles on while this
 * call runs is this call's own, since the action sets it just before it returns.
 */
export async function payRentOrThrow(
  actions: SavingsActionNotifier,
  plan: { id: string; amount: number },
): Promise<void> {
  let settled: SavingsActionState | null = null;
  const stop = actions.store.subscribe((state) => {
    if (state.status !== 'loading') settled = state;
  });
  try {
    await actions.payRent(plan.amount, plan.id);
  } finally {
    stop();
  }
  const outcome = settled as SavingsActionState | null;
  if (outcome?.status === 'error') throw outcome.error;
}
