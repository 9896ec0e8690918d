import type { AppServices } from '@/core/providers/services';
import { Routes } from '@/core/router/routes';
import { readAheadLandlordHome } from '@/features/landlord/providers/landlordProviders';

// On the web each page is a file of its own, fetched when first opened, and a page that is not
// there yet is drawn only after a pause (the placeholder stays up a while). The home pages a
// start moves to are fetched before the move instead, so they draw at once.
const PAGES: Record<string, { load: () => Promise<unknown>; readAhead?: (services: AppServices) => void }> = {
  [Routes.landlord]: { load: () => import('../../app/landlord/index'), readAhead: readAheadLandlordHome },
  [Routes.tenant]: { load: () => import('../../app/tenant/index') },
};

/** The pages the app's entry loads with it (see index.ts): no file to wait for. */
export const FIRST_FILE_PAGES: ReadonlySet<string> = new Set([Routes.splash, Routes.welcome]);

const loading = new Map<string, Promise<void>>();

/**
 * Starts loading the page at a location, once; resolves when it is there (or failed to come).
 * Given the services, the page's first read starts too.
 */
export function preloadPage(location: string, services?: AppServices): Promise<void> | null {
  const page = PAGES[location];
  if (!page) return null;
  let pending = loading.get(location);
  if (!pending) {
    // A failure is the router's to report when the page is opened.
    pending = new Promise((resolve) => resolve(page.load())).then(
      () => undefined,
      () => undefined,
    );
    loading.set(location, pending);
    if (services) page.readAhead?.(services);
  }
  return pending;
}
