/**
 * The one debug console of the app. Silent in production builds; tests may
 * install a sink to read what would have been written.
 */
type Sink = (line: string) => void;

declare const __DEV__: boolean | undefined;

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

let sink: Sink | null = null;

export function debugLog(line: string): void {
  if (sink) {
    sink(line);
    return;
  }
  if (isDev) console.debug(line);
}

/** Routes every debug line to `next` (or back to the console with null). */
export function setDebugSink(next: Sink | null): void {
  sink = next;
}

/** Name and message of a failure, never its payload (an axios error holds headers and body). */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
