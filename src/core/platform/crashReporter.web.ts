import { describeError } from './logger';
import type { CrashReporter } from './types';

/**
 * The browser has no crash service: a report goes to the console (name and message only,
 * never the payload) and nothing is kept.
 */
export class ConsoleCrashReporter implements CrashReporter {
  async setCustomKey(): Promise<void> {}
  async recordError(error: Error, reason: string, fatal: boolean): Promise<void> {
    console.error(`${fatal ? 'FATAL' : 'NON-FATAL'} ${reason}: ${describeError(error)}`);
  }
  async setCollectionEnabled(): Promise<void> {}
}
