/** What one command call came to: its own value or its own failure, whatever the shared state shows meanwhile. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export const Outcome = {
  success: <T>(value: T): Outcome<T> => ({ ok: true, value }),
  failure: <T = never>(error: unknown): Outcome<T> => ({ ok: false, error }),
};

/** Runs `work` and keeps what it came to: its value, or whatever it threw as the failure. */
export async function attempt<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, error };
  }
}
