/*
 * Passes crash reports to Firebase Crashlytics, fetching the default instance on each call, so the
 * class holds no state of its own.
 */
import {
  getCrashlytics,
  log as crashLog,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

export class FirebaseCrashReporter implements CrashReporter {
  async setCustomKey(key: string, value: string): Promise<void> {
    await setAttribute(getCrashlytics(), key, value);
  }
  async recordError(error: Error, reason: string, fatal: boolean): Promise<void> {
    const crashlytics = getCrashlytics();
    // Logged before the error is recorded, so the line is attached to that report; it alone
    // carries `fatal`, which `recordError` is not given.
    crashLog(crashlytics, `${fatal ? 'FATAL' : 'NON-FATAL'} ${reason}`);
    recordError(crashlytics, error, reason);
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  }
}
