import type { AppServices } from '@/core/providers/services';

/**
 * Loads the page at a location ahead of the move there, when it lives in a file of its own.
 * The device build has one bundle: nothing to load, so nothing to wait for.
 */
export function preloadPage(_location: string, _services?: AppServices): Promise<void> | null {
  return null;
}

/** The pages that come with the web entry, for its early first move; the device makes none. */
export const FIRST_FILE_PAGES: ReadonlySet<string> = new Set();
