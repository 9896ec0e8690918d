import { useRef, useState } from 'react';

import { errorText } from '@/core/providers/asyncValue';
import { showSnackBar } from '@/shared/widgets/overlayHost';

import { useStillShown } from './useStillShown';

/**
 * One request at a time for the small account forms: `ready` runs first (checks, form
 * validation), then `send`; the server's message goes to `done`, a failure to a red snack
 * bar. An answer that lands after the page closed does nothing.
 */
export function useAccountRequest() {
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = async (ready: () => boolean, send: () => Promise<string>, done: (message: string) => void) => {
    if (running.current || !ready()) return;
    running.current = true;
    setBusy(true);
    try {
      const message = await send();
      if (!stillShown()) return;
      setBusy(false);
      done(message);
    } catch (error) {
      if (!stillShown()) return;
      setBusy(false);
      showSnackBar(errorText(error), 'error');
    } finally {
      running.current = false;
    }
  };

  return { busy, run };
}
