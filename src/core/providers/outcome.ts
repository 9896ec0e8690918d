/** What one command call came to: its own value or its own failure, whatever the shared state shows meanwhile. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** The value of `outcome`, or its failure thrown: for `useCommand`, which shows the failure. */
export function orThrow<T>(outcome: Outcome<T>): T {
  if (outcome.ok) return outcome.value;
  throw outcome.error;
}
