import { act } from '@testing-library/react-native';

import { setDebugSink } from '@/core/platform/logger';
import { closeAllOverlays } from '@/shared/widgets/overlayHost';

/**
 * The per-test set-up of page and form tests: recorded mock calls cleared and debug lines
 * dropped before each test; overlays it left open closed, and the debug sink restored, after it.
 */
export function setUpPageTests(): void {
  beforeEach(() => {
    jest.clearAllMocks();
    setDebugSink(() => undefined);
  });
  afterEach(async () => {
    await act(async () => closeAllOverlays());
    setDebugSink(null);
  });
}
