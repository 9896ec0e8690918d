import { useCallback, useEffect, useRef, useState } from 'react';

import { userMessage } from '@/core/api/errors';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import type { Outcome } from './outcome';

/** What one run of a command came to. `ignored`: another run was still going, or the page had closed. */
export type CommandResult<R> = { ok: true; value: R } | { ok: false; error?: unknown; ignored?: true };

export interface CommandOptions {
  /** Shows failures in a red snack bar (default); false leaves them to the caller. */
  showError?: boolean;
  /**
   * True lets a second press send again while a run is going (a form whose issue asks for
   * that); `busy` then stays on until the last run has settled.
   */
  allowOverlap?: boolean;
}

/**
 * Runs a page's write: one at a time (a double tap sends once), resolving to that call's
 * own outcome, a failed one shown through the error model, nothing done after the page closed.
 */
export function useCommand<A extends unknown[], R>(
  fn: (...args: A) => Promise<Outcome<R>>,
  { showError = true, allowOverlap = false }: CommandOptions = {},
): { run: (...args: A) => Promise<CommandResult<R>>; busy: boolean } {
  const [busy, setBusy] = useState(false);
  const running = useRef(0);
  const shown = useRef(true);
  const latest = useRef(fn);

  useEffect(() => {
    latest.current = fn;
  }, [fn]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<CommandResult<R>> => {
      if (running.current > 0 && !allowOverlap) return { ok: false, ignored: true };
      running.current += 1;
      setBusy(true);
      try {
        // A command that throws after all (a fault) is one more failed outcome.
        const outcome = await latest.current(...args).catch((error: unknown) => ({ ok: false as const, error }));
        if (!shown.current) return outcome.ok ? { ok: false, ignored: true } : { ...outcome, ignored: true };
        if (!outcome.ok && showError) showSnackBar(userMessage(outcome.error), 'error');
        return outcome;
      } finally {
        running.current -= 1;
        if (shown.current && running.current === 0) setBusy(false);
      }
    },
    [showError, allowOverlap],
  );

  return { run, busy };
}
