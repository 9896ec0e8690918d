import { describeError } from './logger';
import type { CrashReporter } from './types';

/**
 * The browser has no crash service: a report goes to the console (name and message only,
 * never the payload) and nothing is kept. A handled failure is a warning, since the
 * development build raises its error overlay on every `console.error` (not on warnings); a
 * fatal one still does.
 */
export class ConsoleCrashReporter implements CrashReporter {
  async setCustomKey(): Promise<void> {}
  async recordError(error: Error, reason: string, fatal: boolean): Promise<void> {
    if (fatal) console.error(`FATAL ${reason}: ${describeError(error)}`);
    else console.warn(`NON-FATAL ${reason}: ${describeError(error)}`);
  }
  async setCollectionEnabled(): Promise<void> {}
}
