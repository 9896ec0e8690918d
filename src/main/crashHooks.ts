import { Platform } from 'react-native';

import { debugLog, describeError } from '@/core/platform/logger';
import type { CrashReporter } from '@/core/platform/types';

/**
 * A plain copy (name, message, stack) of what was thrown: an HTTP client's error carries
 * the request's headers and body, which must never reach a crash report.
 */
export function reportableError(value: unknown): Error {
  if (!(value instanceof Error)) return new Error(typeof value === 'string' ? value : describeError(value));
  const copy = new Error(value.message);
  copy.name = value.name;
  copy.stack = value.stack;
  return copy;
}

let renderReporter: CrashReporter | null = null;

/** From now on, errors caught by the React error boundary are recorded as fatal. */
export function enableRenderErrorReports(reporter: CrashReporter): void {
  renderReporter = reporter;
}

/** Called by the error boundary: the debug console first, then a fatal crash report. */
export function reportRenderError(error: unknown, componentStack?: string | null): void {
  const e = reportableError(error);
  debugLog(`Render error: ${describeError(e)}${componentStack ? `\n${componentStack}` : ''}`);
  void renderReporter?.recordError(e, 'Render error', true).catch(() => undefined);
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

interface WindowLike {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

export interface GlobalErrorTargets {
  errorUtils?: ErrorUtilsLike | null;
  window?: WindowLike | null;
}

function defaultTargets(): GlobalErrorTargets {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike; window?: WindowLike };
  return Platform.OS === 'web' ? { window: g.window ?? null } : { errorUtils: g.ErrorUtils ?? null };
}

/**
 * Errors that nothing else caught are recorded as fatal and then treated as handled,
 * so the app keeps running. Native: the JS global handler; web: the window's `error`
 * and `unhandledrejection` events. Returns the function that undoes it.
 */
export function installGlobalErrorHook(
  reporter: CrashReporter,
  targets: GlobalErrorTargets = defaultTargets(),
): () => void {
  const record = (error: unknown) => {
    const e = reportableError(error);
    debugLog(`Uncaught error: ${describeError(e)}`);
    void reporter.recordError(e, 'Uncaught error', true).catch(() => undefined);
  };
  const undo: (() => void)[] = [];

  const { errorUtils, window } = targets;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error) => record(error));
    undo.push(() => errorUtils.setGlobalHandler(previous));
  }
  if (window) {
    const onError = (event: Event) => {
      record((event as ErrorEvent).error ?? (event as ErrorEvent).message);
      event.preventDefault();
    };
    const onRejection = (event: Event) => {
      record((event as PromiseRejectionEvent).reason);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    undo.push(() => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    });
  }
  return () => undo.forEach((u) => u());
}
