/** Device services, each behind an interface of ours so web and tests can stand in. */

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry the app keeps (the device store has no "delete all"). */
  deleteAll(): Promise<void>;
}

export interface CrashReporter {
  setCustomKey(key: string, value: string): Promise<void>;
  /** Records a failure; `reason` is a short line of where it happened. */
  recordError(error: Error, reason: string, fatal: boolean): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface CloudPlatform {
  initialize(): Promise<void>;
}

export type PushMessageHandler = (message: unknown) => void | Promise<void>;

export interface PushMessaging {
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  onMessage(handler: PushMessageHandler): void;
  onNotificationOpenedApp(handler: PushMessageHandler): void;
  getInitialNotification(): Promise<unknown>;
  /** The device's push token, or null when the device has none. */
  getToken(): Promise<string | null>;
}

export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

export interface GoogleSignIn {
  initialize(): Promise<void>;
  /** Interactive sign-in; resolves with the chosen account's ID token, rejects with GoogleSignInCancelled on cancel. */
  authenticate(): Promise<string | null>;
  signOut(): Promise<void>;
}

/** The local box store: named boxes of key-value entries. */
export interface BoxStore {
  openBox(name: string): Promise<void>;
}

/** Kinds of network connection a connectivity report may name. */
export type ConnectionKind = 'none' | 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'satellite' | 'other';

/** The device's connectivity monitor: each report lists the connections the device has now. */
export interface ConnectivityMonitor {
  /** Starts reporting; returns the function that stops it. */
  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

export interface PlatformServices {
  secureStorage: SecureStorage;
  crashReporter: CrashReporter;
  cloudPlatform: CloudPlatform;
  pushMessaging: PushMessaging;
  googleSignIn: GoogleSignIn;
  boxStore: BoxStore;
  connectivity: ConnectivityMonitor;
}

/** Keys the app keeps in the secure store. */
export const SECURE_KEYS = ['access_token', 'refresh_token', 'user_data'] as const;
