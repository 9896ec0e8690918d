import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';

/**
 * The failure to show for the read of `key`, or none. A read again after a failure starts over as
 * pending (there is no data to keep), yet the failure stays on screen until the new answer comes.
 */
export function useShownError<T>(query: UseQueryResult<T>, key: string): { error: unknown } | null {
  const [last, setLast] = useState<{ key: string; error: unknown } | null>(null);
  if (query.status === 'error' && (last?.key !== key || last.error !== query.error)) {
    setLast({ key, error: query.error });
  } else if (query.status === 'success' && last !== null) {
    setLast(null);
  }
  if (query.status === 'error') return { error: query.error };
  if (last !== null && last.key === key && query.isFetching) return { error: last.error };
  return null;
}
