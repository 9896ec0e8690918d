/**
 * How long a server read is kept. Only an invalidation or a new key reads again: never a
 * new watcher, a timer or a refocus.
 */

/** One answer shared while anything watches it; dropped as soon as nothing does. */
export const releasedWhenUnwatched = { gcTime: 0, staleTime: Infinity } as const;

/** Read once and kept until the app closes (or an invalidation). */
export const keptForTheRun = { gcTime: Infinity, staleTime: Infinity } as const;
