/*
 * Checks the savings reads, plus the bank list, as query options: how long their data is kept,
 * whether their keys stay apart, and what a reply becomes. Each test builds its own mocked
 * services, and the fetching tests run the options through that service's query client, so option,
 * repository and reply reader are covered together.
 */
import { IdentityVerificationPendingException } from '@/core/api/exceptions';
import { setDebugSink } from '@/core/platform/logger';
import { Settings } from '@/core/platform/settings';
import type { AppServices } from '@/core/providers/services';

import { createMockedServices, transactionsReply } from '@/shared/testing';
import { banksProvider } from '@/features/payouts/providers/payoutsProviders';

import {
  directDebitMandatesProvider,
  landlordBankProvider,
  linkedCardsProvider,
  savingsPlansProvider,
  transactionHistoryProvider,
  userWalletProvider,
} from './savingsProviders';

afterEach(() => {
  setDebugSink(null);
  Settings.reset();
});

const reads = {
  transactionHistoryProvider,
  userWalletProvider,
  savingsPlansProvider,
  landlordBankProvider,
  banksProvider,
  linkedCardsProvider,
  directDebitMandatesProvider,
};

describe('savings reads', () => {
  it('are each released when unwatched, refetched only when invalidated, under keys that never match one another', () => {
    const { services } = createMockedServices();
    const options = Object.values(reads).map((read) => read(services));
    // With `gcTime` 0 the data is dropped once nothing watches it; with `staleTime` Infinity age
    // alone never triggers a refetch, so invalidation has to.
    for (const o of options) expect([o.gcTime, o.staleTime]).toEqual([0, Infinity]);
    const keys = options.map((o) => o.queryKey.join('/'));
    // Invalidation matches keys by prefix, so a key that began with another would be refetched
    // along with it. The added slash compares whole segments: "a/b" is not taken as a prefix of
    // "a/bc".
    for (const a of keys) for (const b of keys) if (a !== b) expect(b.startsWith(`${a}/`)).toBe(false);
    // The loop above skips equal keys, so duplicates are caught here by counting.
    expect(new Set(keys).size).toBe(keys.length);
  });

  const fetch = (services: AppServices, read: (s: AppServices) => object) =>
    services.queryClient.fetchQuery(read(services) as Parameters<AppServices['queryClient']['fetchQuery']>[0]);

  it('gives a failed transaction read as an error, and an empty page as an empty list', async () => {
    const { services, mock } = createMockedServices();
    mock
      .onGet('savings/wallet/transactions/')
      .replyOnce(503)
      .onGet('savings/wallet/transactions/')
      .replyOnce(200, {
        ...transactionsReply,
        data: { ...transactionsReply.data, transactions: [] },
      });
    // Replies are used up in order, 503 then 200. A retry inside the first fetch would consume the
    // 200 and this expectation would fail.
    await expect(fetch(services, transactionHistoryProvider)).rejects.toThrow('Request failed with status code 503');
    await expect(fetch(services, transactionHistoryProvider)).resolves.toEqual([]);
  });

  // The last column is a fragment the error message must contain: `{ balance: 1 }` has no
  // `wallet_id`, so the message has to name it.
  it.each([
    ['userWalletProvider', userWalletProvider, 'savings/wallet/', { balance: 1 }, 'wallet_id'],
    ['savingsPlansProvider', savingsPlansProvider, 'savings/list/', { plans: [] }, 'expected a list'],
    ['banksProvider', banksProvider, 'savings/banks/', { data: 'none' }, 'data'],
  ])('%s turns a reply of the wrong shape into an error with a message', async (_name, read, path, reply, words) => {
    const { services, mock } = createMockedServices();
    mock.onGet(path).reply(200, reply);
    await expect(fetch(services, read)).rejects.toThrow(words);
  });

  it('carries the pending identity check as the wallet error', async () => {
    const { services, mock } = createMockedServices();
    mock.onGet('savings/wallet/').reply(403, { status: 'PENDING_VERIFICATION' });
    await expect(fetch(services, userWalletProvider)).rejects.toBeInstanceOf(IdentityVerificationPendingException);
  });
});
