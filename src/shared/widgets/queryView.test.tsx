import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { releasedWhenUnwatched } from '@/core/providers/queryLifetime';

import { QueryView } from './queryView';

type Answer = { ok: true; value: string } | { ok: false; message: string };

/** A read whose answers are handed out one by one; each waits until `settle` is called. */
function scriptedRead(answers: Answer[]) {
  const waiting: (() => void)[] = [];
  const queryFn = () =>
    new Promise<string>((resolve, reject) => {
      const answer = answers.shift()!;
      waiting.push(() => (answer.ok ? resolve(answer.value) : reject(new Error(answer.message))));
    });
  const settle = async () => {
    await act(async () => {
      await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()!();
    });
    // The answer lands a few ticks after it is given.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  return { queryFn, settle };
}

function Reader({ queryFn }: { queryFn: () => Promise<string> }) {
  const query = useQuery({ queryKey: ['figure'], queryFn, retry: false, ...releasedWhenUnwatched });
  return <QueryView query={query}>{(value) => <Text>{value}</Text>}</QueryView>;
}

async function show(answers: Answer[]) {
  const client = new QueryClient();
  const read = scriptedRead(answers);
  await render(
    <QueryClientProvider client={client}>
      <Reader queryFn={read.queryFn} />
    </QueryClientProvider>,
  );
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
    expect(screen.getByText('₦ 9,000')).toBeTruthy();
    await read.settle();
    expect(screen.queryByText('₦ 9,000')).toBeNull();
    expect(screen.getByTestId('query-error')).toBeTruthy();
  });

  it.each([
    ['a first read', [fail('Server down'), ok('₦ 9,000')], 1],
    ['a failed refresh', [ok('₦ 1'), fail('Server down'), ok('₦ 9,000')], 2],
  ])('keeps the failure of %s on screen while Retry reads again', async (_case, answers, failedAfter) => {
    const read = await show(answers);
    for (let i = 0; i < failedAfter; i += 1) {
      if (i > 0) await read.refresh();
      await read.settle();
    }
    expect(screen.getByTestId('query-error')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Retry/ })));
    expect(screen.getByTestId('query-error')).toBeTruthy();
    expect(screen.queryByTestId('query-loading')).toBeNull();
    await read.settle();
    expect(screen.getByText('₦ 9,000')).toBeTruthy();
    expect(screen.queryByTestId('query-error')).toBeNull();
  });
});
