/** Query keys of the payout reads: one root, read by every feature that shows them. */
export const payoutsKeys = {
  all: ['payouts'] as const,
  banks: () => [...payoutsKeys.all, 'banks'] as const,
  account: () => [...payoutsKeys.all, 'account'] as const,
};
