/*
 * Tests how a server read is shown: as loading, as data or as a failure with Retry. The first
 * group runs real queries through `QueryView`, mostly with a scripted read that answers only when
 * told to, so the screen can be checked while a read is still under way. The second mostly hands
 * `ReadView` a state already decided and checks what its options draw. The last covers notifier
 * states, which `shownOf` turns into the states `ReadView` takes.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { userMessage } from '@/core/api/errors';
import { ApiException } from '@/core/api/exceptions';
import { AsyncValue } from '@/core/providers/asyncValue';
import { releasedWhenUnwatched } from '@/core/providers/queryLifetime';

import { QueryView, ReadView, type ReadFailure } from './queryView';
import { shownOf } from './shownRead';

type Answer = { ok: true; value: string } | { ok: false; message: string };

/** A read whose answers are handed out one by one; each waits until `settle` is called. */
function scriptedRead(answers: Answer[]) {
  const waiting: (() => void)[] = [];
  const queryFn = () =>
    new Promise<string>((resolve, reject) => {
      // The answer is taken when the read starts, so answers follow the order of the reads. A test
      // must script one for each read it settles: with none left, `settle` throws on the undefined
      // answer.
      const answer = answers.shift()!;
      waiting.push(() => (answer.ok ? resolve(answer.value) : reject(new Error(answer.message))));
    });
  const settle = async () => {
    await act(async () => {
      // The query may start its read a little later, so this waits for one; calling `settle` with
      // no read started or coming fails by timeout.
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()!();
    });
    // The answer lands a few ticks after it is given.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  return { queryFn, settle };
}

function Reader({ queryFn, keepData }: { queryFn: () => Promise<string>; keepData?: boolean }) {
  // Without `retry: false` React Query would repeat a failed read by itself, using up the next
  // scripted answer before the failure showed.
  const query = useQuery({ queryKey: ['figure'], queryFn, retry: false, ...releasedWhenUnwatched });
  return (
    <QueryView query={query} keepData={keepData}>
      {(value) => <Text>{value}</Text>}
    </QueryView>
  );
}

async function show(answers: Answer[], keepData?: boolean) {
  // A new client for each call, so no test starts with another's cached `figure`.
  const client = new QueryClient();
  const read = scriptedRead(answers);
  await render(
    <QueryClientProvider client={client}>
      <Reader queryFn={read.queryFn} keepData={keepData} />
    </QueryClientProvider>,
  );
  // The promise of `invalidateQueries` waits for the refetch, which stays pending until `settle`;
  // `void` drops it so that `act` can return.
  const refresh = () => act(async () => void client.invalidateQueries({ queryKey: ['figure'] }));
  return { ...read, refresh };
}

const ok = (value: string): Answer => ({ ok: true, value });
const fail = (message: string): Answer => ({ ok: false, message });

describe('QueryView', () => {
  it('keeps the figures during a refresh and shows the failure once the refresh fails', async () => {
    const read = await show([ok('₦ 9,000'), fail('Server down')]);
    await read.settle();
    expect(screen.getByText('₦ 9,000')).toBeTruthy();

    await read.refresh();
    // The second read is still waiting here, so the held figure must stay; only its failure takes
    // it away.
    expect(screen.getByText('₦ 9,000')).toBeTruthy();
    await read.settle();
    expect(screen.queryByText('₦ 9,000')).toBeNull();
    expect(screen.getByTestId('query-error')).toBeTruthy();
  });

  it('shows its loading view, not the old failure, once what it reads changes', async () => {
    const client = new QueryClient();
    // One id fails at once and the other never answers, so the second stays in its loading state
    // while it is checked.
    const queryFn = jest.fn(({ queryKey }: { queryKey: readonly unknown[] }) =>
      queryKey[1] === 'lekki' ? Promise.reject(new Error('Server down')) : new Promise<string>(() => undefined),
    );
    function Selected({ id }: { id: string }) {
      const query = useQuery({ queryKey: ['figure', id], queryFn, retry: false, ...releasedWhenUnwatched });
      return (
        <QueryView query={query} readKey={id}>
          {(value) => <Text>{value}</Text>}
        </QueryView>
      );
    }
    const view = await render(
      <QueryClientProvider client={client}>
        <Selected id="lekki" />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('query-error')).toBeTruthy());
    await view.rerender(
      <QueryClientProvider client={client}>
        <Selected id="palm" />
      </QueryClientProvider>,
    );
    expect(screen.getByTestId('query-loading')).toBeTruthy();
    expect(screen.queryByTestId('query-error')).toBeNull();
  });

  it('leaves a form’s answer standing when its refresh fails', async () => {
    // The same sequence as the first test, an answer and then a failed refresh, but `keepData` is
    // true here.
    const read = await show([ok('Draft v2'), fail('Server down')], true);
    await read.settle();
    await read.refresh();
    await read.settle();
    expect(screen.getByText('Draft v2')).toBeTruthy();
    expect(screen.queryByTestId('query-error')).toBeNull();
  });

  it.each([
    ['a first read', [fail('Server down'), ok('₦ 9,000')], 1],
    ['a failed refresh', [ok('₦ 1'), fail('Server down'), ok('₦ 9,000')], 2],
  ])('keeps the failure of %s on screen while Retry reads again', async (_case, answers, failedAfter) => {
    const read = await show(answers);
    // For a failed refresh `failedAfter` is 2: the first pass settles "₦ 1", the second refreshes
    // and settles the failure. The last answer is left for Retry.
    for (let i = 0; i < failedAfter; i += 1) {
      if (i > 0) await read.refresh();
      await read.settle();
    }
    expect(screen.getByTestId('query-error')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Retry/ })));
    // Retry's read has not been answered yet. React Query clears the error of a query without data
    // when it fetches again, so after a failed first read the failure has to be held outside the
    // query's own state.
    expect(screen.getByTestId('query-error')).toBeTruthy();
    expect(screen.queryByTestId('query-loading')).toBeNull();
    await read.settle();
    expect(screen.getByText('₦ 9,000')).toBeTruthy();
    expect(screen.queryByTestId('query-error')).toBeNull();
  });
});

describe('QueryView views', () => {
  const failure = new ApiException('Server down');

  // Each row gives the look, the failure options and what should be drawn; null means that the
  // element must be absent. The `page` row's `text` returns null, so its heading stands without a
  // message, while a plain `line` has no button even though `onRetry` is passed.
  it.each([
    ['block', {}, { text: 'Server down', heading: null, retry: 'Retry' }],
    [
      'page',
      { look: 'page', title: 'Failed to load history', text: () => null, retryText: 'Try Again' },
      { text: null, heading: 'Failed to load history', retry: 'Try Again' },
    ],
    [
      'card',
      { look: 'card', text: (e: unknown) => `Error: ${userMessage(e)}` },
      { text: 'Error: Server down', heading: null, retry: 'Retry' },
    ],
    [
      'line',
      { look: 'line', text: () => 'Error loading properties' },
      { text: 'Error loading properties', heading: null, retry: null },
    ],
    [
      'line with Retry',
      { look: 'line', text: (e: unknown) => `Failed to load banks. ${userMessage(e)}`, retry: true },
      { text: 'Failed to load banks. Server down', heading: null, retry: 'Retry' },
    ],
  ] as const)('draws a failure as a %s', async (_look, view: ReadFailure, expected) => {
    const onRetry = jest.fn();
    await render(
      <ReadView shown={{ state: 'error', error: failure }} onRetry={onRetry} error={view}>
        {() => <Text>data</Text>}
      </ReadView>,
    );
    const alert = screen.queryByRole('alert');
    expect(alert === null ? null : alert.props.children).toBe(expected.text);
    const heading = screen.queryByRole('heading');
    expect(heading === null ? null : heading.props.children).toBe(expected.heading);
    expect(screen.queryByText('data')).toBeNull();
    if (expected.retry === null) {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: expected.retry })));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // No `isEmpty` is given, so the default applies: an array of length 0 is empty.
  it.each([
    ['an empty list', [] as string[], 'Nothing yet'],
    ['a list with entries', ['Rent'], 'Rent'],
  ])('shows its empty view only for %s', async (_case, data, visible) => {
    await render(
      <ReadView shown={{ state: 'data', data }} onRetry={jest.fn()} empty={<Text>Nothing yet</Text>}>
        {(list) => <Text>{list.join(',')}</Text>}
      </ReadView>,
    );
    expect(screen.getByText(visible)).toBeTruthy();
  });

  // The reply is an object, which the default check never counts as empty, even with an empty
  // `history`; `isEmpty` looks inside it.
  it('asks the page whether an answer is empty', async () => {
    await render(
      <ReadView
        shown={{ state: 'data', data: { history: [] as string[] } }}
        onRetry={jest.fn()}
        empty={<Text>No history recorded yet</Text>}
        isEmpty={(reply) => reply.history.length === 0}
      >
        {() => <Text>history</Text>}
      </ReadView>,
    );
    expect(screen.getByText('No history recorded yet')).toBeTruthy();
  });

  it('names what its spinner waits for', async () => {
    await render(
      <ReadView shown={{ state: 'loading' }} onRetry={jest.fn()} loadingLabel="Loading wallet">
        {() => null}
      </ReadView>,
    );
    expect(screen.getByLabelText('Loading wallet')).toBeTruthy();
  });

  it('reads again through the page’s own retry when it has one', async () => {
    const client = new QueryClient();
    const queryFn = jest.fn(() => Promise.reject(failure));
    const onRetry = jest.fn();
    function Failing() {
      const query = useQuery({ queryKey: ['failing'], queryFn, retry: false, ...releasedWhenUnwatched });
      return (
        <QueryView query={query} onRetry={onRetry}>
          {() => null}
        </QueryView>
      );
    }
    await render(
      <QueryClientProvider client={client}>
        <Failing />
      </QueryClientProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('query-error')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Retry/ })));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The one call is the first read: the press went to `onRetry` and not to the query's own
    // `refetch`.
    expect(queryFn).toHaveBeenCalledTimes(1);
  });
});

describe('ReadView of a notifier state', () => {
  // Two rows hold "old" data beside a loading or error status, and neither may come out as `data`.
  // An idle value counts as loading, so a page shows its spinner before the read has begun.
  it.each([
    ['idle', 'loading', AsyncValue.idle<string>()],
    ['reloading over an old answer', 'loading', AsyncValue.loading('old')],
    ['answered', 'data', AsyncValue.data('new')],
    [
      'failed over an old answer',
      'error',
      { status: 'error', data: 'old', error: new Error('x') } as AsyncValue<string>,
    ],
  ] as const)('shows %s as %s', (_case, state, value) => {
    expect(shownOf(value).state).toBe(state);
  });

  it('offers no Retry where nothing can read again', async () => {
    // `onRetry` is left out, and the default `block` look draws its button only when there is one.
    await render(<ReadView shown={{ state: 'error', error: new ApiException('Chat is down') }}>{() => null}</ReadView>);
    expect(screen.getByText('Chat is down')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
