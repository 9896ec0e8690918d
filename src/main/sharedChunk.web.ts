// The pages' shared code (the web export's common file) is not loaded with the first page, which
// needs none of it (see metro.config.js): it is loaded beside the first page file the app asks
// for, and fetched into the cache once the first page is up (see `KivoraApp`), so a later move
// does not wait on it.
// A signed-in start, whose home page needs it, fetches it at once.
// Expo's set-up installs the loader of split files, which this wraps.
import 'expo';

import { isStoredNow } from '@/core/platform/secureStorage.web';

const global = globalThis as unknown as Record<string, unknown> & { __kivoraSharedChunk?: string };
const loaderKey = `${(global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
const load = global[loaderKey] as ((path: string) => Promise<void>) | undefined;
const sharedFile = global.__kivoraSharedChunk;

let fetchAhead: (rel: 'preload' | 'prefetch') => void = () => undefined;

/** Fetches the shared file into the cache, unless it is loaded or on its way: once the first page is up. */
export function fetchSharedCodeAhead(): void {
  fetchAhead('prefetch');
}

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

  let fetched = false;
  fetchAhead = (rel) => {
    if (shared || fetched) return;
    fetched = true;
    const link = document.createElement('link');
    link.rel = rel;
    link.as = 'script';
    link.href = sharedFile;
    document.head.appendChild(link);
  };
  if (isStoredNow('access_token')) fetchAhead('preload');
}
