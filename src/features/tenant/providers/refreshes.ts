import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { agreementsKeys } from '@/features/agreements/providers/keys';
import { savingsKeys } from '@/features/savings/providers/keys';

import { tenantKeys } from './keys';

/** What a join or an accepted invitation changes, in the order it is refreshed. */
export const AFTER_JOIN: readonly QueryKey[] = [
  tenantKeys.properties(),
  savingsKeys.plans(),
  savingsKeys.wallet(),
  // The whole root: the tenant's agreement list, whatever that feature keys it by.
  agreementsKeys.all,
];

/** A declined invitation changes no money. */
export const AFTER_REJECT: readonly QueryKey[] = [tenantKeys.properties(), agreementsKeys.all];

/**
 * Starts the refreshes without awaiting them: the command is done once the server answered it,
 * and a refetch that fails shows on its own screen, not as the command's failure.
 */
export function refresh(queryClient: QueryClient, keys: readonly QueryKey[]): void {
  for (const queryKey of keys) void queryClient.invalidateQueries({ queryKey });
}
