/*
 * Runs savings commands against a mock that answers every request with 200 and an empty object,
 * and records the query keys they invalidate. `invalidateQueries` is replaced, so nothing is
 * refetched.
 */
import type { QueryKey } from '@tanstack/react-query';

import type { SavingsActionNotifier } from '@/features/savings/providers/savingsActionNotifier';
import { createMockedServices, soloSavingsInput } from '@/shared/testing';

import { tenantKeys } from './providers/keys';

// The savings commands sit below this feature; the snapshot is the read this feature hands them.
describe('savings commands refresh the tenant snapshot', () => {
  it.each<[string, (n: SavingsActionNotifier) => Promise<unknown>]>([
    ['payRent', (n) => n.payRent(120000000, 'plan-1')],
    ['setupSoloSavings', (n) => n.setupSoloSavings(soloSavingsInput)],
  ])('%s', async (_name, command) => {
    const { services, mock } = createMockedServices();
    mock.onAny().reply(200, {});
    const seen: QueryKey[] = [];
    jest.spyOn(services.queryClient, 'invalidateQueries').mockImplementation((filters) => {
      seen.push(filters?.queryKey ?? []);
      return Promise.resolve();
    });

    await command(services.savingsActionProvider);

    expect(services.savingsActionProvider.state.status).toBe('data');
    // Keys of other features are filtered out by their first part. The exact match then fails on a
    // missing, extra or repeated tenant key.
    expect(seen.filter((key) => key[0] === tenantKeys.all[0])).toEqual([tenantKeys.dashboardSnapshot()]);
  });
});
