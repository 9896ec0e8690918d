import { Routes } from '@/core/router/routes';

// On the web each page is a file of its own, fetched when first opened, and a page that is not
// there yet is drawn only after a pause (the placeholder stays up a while). The home pages a
// start moves to are fetched before the move instead, so they draw at once.
const PAGES: Record<string, () => Promise<unknown>> = {
  [Routes.landlord]: () => import('../../app/landlord/index'),
  [Routes.tenant]: () => import('../../app/tenant/index'),
};

/** The pages the app's entry loads with it (see index.ts): no file to wait for. */
export const FIRST_FILE_PAGES: ReadonlySet<string> = new Set([Routes.splash, Routes.welcome]);

const loading = new Map<string, Promise<void>>();

/** Starts loading the page at a location, once; resolves when it is there (or failed to come). */
export function preloadPage(location: string): Promise<void> | null {
  const load = PAGES[location];
  if (!load) return null;
  let pending = loading.get(location);
  if (!pending) {
    // A failure is the router's to report when the page is opened.
    pending = load().then(
      () => undefined,
      () => undefined,
    );
    loading.set(location, pending);
  }
  return pending;
}
