// The pages' shared code (the web export's common file) is not loaded with the first page, which
// needs none of it (see metro.config.js): it is loaded beside the first page file the app asks
// for, and fetched into the cache once the first page is up, so a later move does not wait on it.
// A signed-in start, whose home page needs it, fetches it at once.
// Expo's set-up installs the loader of split files, which this wraps.
import 'expo';

import { isStoredNow } from '@/core/platform/secureStorage.web';

const global = globalThis as unknown as Record<string, unknown> & { __kivoraSharedChunk?: string };
const loaderKey = `${(global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
const load = global[loaderKey] as ((path: string) => Promise<void>) | undefined;
const sharedFile = global.__kivoraSharedChunk;

/** How long after the page's load the shared file is fetched, when nothing asked for it first. */
export const SHARED_FETCH_DELAY_MS = 1_000;

if (load && sharedFile && typeof document !== 'undefined') {
  let shared: Promise<void> | null = null;
  // A failed load is tried again with the next page file.
  const loadShared = () =>
    (shared ??= load(sharedFile).catch((error: unknown) => {
      shared = null;
      throw error;
    }));
  global[loaderKey] = (path: string) =>
    path === sharedFile ? loadShared() : Promise.all([loadShared(), load(path)]).then(() => undefined);

  const fetchAhead = (rel: 'preload' | 'prefetch') => {
    if (shared) return;
    const link = document.createElement('link');
    link.rel = rel;
    link.as = 'script';
    link.href = sharedFile;
    document.head.appendChild(link);
  };
  if (isStoredNow('access_token')) {
    fetchAhead('preload');
  } else {
    const later = () => setTimeout(() => fetchAhead('prefetch'), SHARED_FETCH_DELAY_MS);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  }
}
