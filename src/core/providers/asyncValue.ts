/** The state of an asynchronous command or read: idle, loading, then data or error. */
export type AsyncValue<T> =
  | { status: 'idle'; data?: undefined; error?: undefined }
  | { status: 'loading'; data?: T; error?: undefined }
  | { status: 'data'; data: T; error?: undefined }
  | { status: 'error'; data?: T; error: unknown };

export const AsyncValue = {
  idle: <T>(): AsyncValue<T> => ({ status: 'idle' }),
  loading: <T>(previous?: T): AsyncValue<T> => ({ status: 'loading', data: previous }),
  data: <T>(data: T): AsyncValue<T> => ({ status: 'data', data }),
  error: <T>(error: unknown, previous?: T): AsyncValue<T> => ({ status: 'error', error, data: previous }),
};

/** The user-facing text of a failure: its message, without a leading "Exception: ". */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
  return text.replace(/^Exception: /, '');
}
