// Web build: browser stand-ins for the device services.
import { AsyncBoxStore } from './asyncBoxStore';
import { NoopCloudPlatform, RecordingCrashReporter, RecordingPushMessaging } from './memory';
import { NetInfoConnectivityMonitor } from './netInfoMonitor';
import { GoogleSignIn, PlatformServices, SECURE_KEYS, SecureStorage } from './types';

const PREFIX = 'kivora.';

/** The web build keeps the signed-in state for the tab's session only. */
export class SessionSecureStorage implements SecureStorage {
  private get store(): Storage {
    return globalThis.sessionStorage;
  }
  async read(key: string): Promise<string | null> {
    return this.store.getItem(PREFIX + key);
  }
  async write(key: string, value: string): Promise<void> {
    this.store.setItem(PREFIX + key, value);
  }
  async delete(key: string): Promise<void> {
    this.store.removeItem(PREFIX + key);
  }
  async deleteAll(): Promise<void> {
    for (const key of SECURE_KEYS) this.store.removeItem(PREFIX + key);
  }
}

class UnavailableGoogleSignIn implements GoogleSignIn {
  async initialize(): Promise<void> {}
  async authenticate(): Promise<string | null> {
    throw new Error('Google sign-in is available in the Android app only.');
  }
  async signOut(): Promise<void> {}
}

export function createPlatform(): PlatformServices {
  return {
    secureStorage: new SessionSecureStorage(),
    crashReporter: new RecordingCrashReporter(),
    cloudPlatform: new NoopCloudPlatform(),
    pushMessaging: new RecordingPushMessaging('web-device-token'),
    googleSignIn: new UnavailableGoogleSignIn(),
    boxStore: new AsyncBoxStore(),
    connectivity: new NetInfoConnectivityMonitor(),
  };
}
