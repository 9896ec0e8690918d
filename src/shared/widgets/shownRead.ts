import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import type { AsyncValue } from '@/core/providers/asyncValue';

/** What a server read puts on screen right now. */
export type ShownRead<T> = { state: 'loading' } | { state: 'error'; error: unknown } | { state: 'data'; data: T };

export type ReadResult<T> = Pick<UseQueryResult<T>, 'data' | 'error' | 'status' | 'isFetching' | 'refetch'>;

/**
 * Which of loading, error and data a read shows. A failed refresh shows its failure even
 * though the old answer is still held: old figures must not pass for current ones. A read
 * again after a failure (Retry) starts over without data, yet its failure stays on screen
 * until the new answer comes. `key` names what the read depends on (a selected property):
 * when it changes, the read shows its loading view instead. `keepData` is for a form filled in
 * from the answer: a failed refresh then leaves it standing, so nothing typed is lost.
 */
export function useShownRead<T>(query: ReadResult<T>, key = '', keepData = false): ShownRead<T> {
  const [last, setLast] = useState<{ key: string; error: unknown } | null>(null);
  if (query.status === 'error' && (last?.key !== key || last.error !== query.error)) {
    setLast({ key, error: query.error });
  } else if (query.status === 'success' && last !== null) {
    setLast(null);
  }
  if (keepData && query.data !== undefined) return { state: 'data', data: query.data };
  if (query.status === 'error') return { state: 'error', error: query.error };
  if (query.data !== undefined) return { state: 'data', data: query.data };
  if (last !== null && last.key === key && query.isFetching) return { state: 'error', error: last.error };
  return { state: 'loading' };
}

/** A notifier's state as a read on screen: its data, its failure, or loading (idle included). */
export function shownOf<T>(value: AsyncValue<T>): ShownRead<T> {
  if (value.status === 'data') return { state: 'data', data: value.data as T };
  if (value.status === 'error') return { state: 'error', error: value.error };
  return { state: 'loading' };
}
