/**
 * How long a server read is kept. Only an invalidation, a new key or an explicit retry reads
 * again: never a new watcher (also after a failure), a timer, a refocus or a reconnect.
 */
const readOnlyWhenAsked = { retryOnMount: false, refetchOnReconnect: false } as const;

/** One answer shared while anything watches it; dropped as soon as nothing does. */
export const releasedWhenUnwatched = { gcTime: 0, staleTime: Infinity, ...readOnlyWhenAsked } as const;

/** Read once and kept until the app closes (or an invalidation), failures included. */
export const keptForTheRun = { gcTime: Infinity, staleTime: Infinity, ...readOnlyWhenAsked } as const;
