/*
 * Provides in-memory versions of the platform services, put together as one set by
 * `createMemoryPlatform`. A test steers them through public fields such as failure flags, the
 * token or the sign-in mode, runs the code under test, then reads back the maps and arrays they
 * filled. Push handlers and connectivity listeners work the other way round: they are stored here
 * so that a test can send events into the code that registered them. State lives in each instance,
 * so tests stay apart by building a new set.
 */
import {
  BoxStore,
  CloudPlatform,
  ConnectionKind,
  ConnectivityMonitor,
  CrashReporter,
  GoogleSignIn,
  GoogleSignInCancelled,
  PlatformServices,
  PushMessageHandler,
  PushMessaging,
  SecureStorage,
} from '@/core/platform/types';

/** Secure store in memory (tests); `failReads` makes every read fail. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  failReads = false;
  /**
   * Makes `write` reject before it touches the map, so an earlier value survives; `delete` and
   * `deleteAll` look at neither flag.
   */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }
  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store unavailable');
    // `??` turns just an absent key into null; a stored empty string comes back as it is.
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store unavailable');
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}

export interface RecordedCrash {
  error: Error;
  reason: string;
  fatal: boolean;
}

/** Crash reporter that keeps what it was told. */
export class RecordingCrashReporter implements CrashReporter {
  /**
   * Holds the last value set for each key, while `records` keeps every error in the order
   * reported.
   */
  readonly keys = new Map<string, string>();
  readonly records: RecordedCrash[] = [];
  collectionEnabled = false;
  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }
  async recordError(error: Error, reason: string, fatal: boolean): Promise<void> {
    this.records.push({ error, reason, fatal });
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}

export class NoopCloudPlatform implements CloudPlatform {
  initialized = false;
  async initialize(): Promise<void> {
    this.initialized = true;
  }
}

/** Push messaging that records calls and hands out a fixed device token. */
export class RecordingPushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  token: string | null;
  /**
   * One slot per kind, so registering again replaces the earlier handler; a test delivers a
   * message by calling the slot itself.
   */
  handlers: { background?: PushMessageHandler; message?: PushMessageHandler; opened?: PushMessageHandler } = {};
  /**
   * The default applies when the argument is omitted; an explicit null is kept, and `getToken`
   * then resolves to null.
   */
  constructor(token: string | null = 'web-device-token') {
    this.token = token;
  }
  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }
  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.handlers.background = handler;
  }
  onMessage(handler: PushMessageHandler): void {
    this.calls.push('onMessage');
    this.handlers.message = handler;
  }
  onNotificationOpenedApp(handler: PushMessageHandler): void {
    this.calls.push('onNotificationOpenedApp');
    this.handlers.opened = handler;
  }
  async getInitialNotification(): Promise<unknown> {
    this.calls.push('getInitialNotification');
    return null;
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }
}

/** Google sign-in stand-in: answers with `nextToken`, or cancels / fails as told. */
export class ScriptedGoogleSignIn implements GoogleSignIn {
  nextToken: string | null = 'google-id-token';
  mode: 'token' | 'cancel' | 'fail' = 'token';
  readonly calls: string[] = [];
  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }
  async authenticate(): Promise<string | null> {
    // Recorded before the mode is looked at, so cancelled and failed attempts also appear in
    // `calls`.
    this.calls.push('authenticate');
    if (this.mode === 'cancel') throw new GoogleSignInCancelled();
    if (this.mode === 'fail') throw new Error('Google sign-in is not available');
    return this.nextToken;
  }
  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }
}

export class MemoryBoxStore implements BoxStore {
  readonly opened: string[] = [];
  async openBox(name: string): Promise<void> {
    this.opened.push(name);
  }
}

/** Connectivity monitor driven by the test: `report(['wifi'])` reaches every subscriber. */
export class ScriptedConnectivityMonitor implements ConnectivityMonitor {
  /**
   * As a set, it holds a function subscribed twice just once, and the first unsubscribe removes
   * it.
   */
  private readonly listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();
  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  report(kinds: readonly ConnectionKind[]): void {
    // Loops over a copy, so a listener added during a report waits for the next one, and one
    // removed during it still gets this report.
    for (const listener of [...this.listeners]) listener(kinds);
  }
  get subscriberCount(): number {
    return this.listeners.size;
  }
}

/**
 * Overrides are spread last and win over the new defaults; a key present with the value undefined
 * would therefore replace its default with undefined.
 */
export function createMemoryPlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    secureStorage: new MemorySecureStorage(),
    crashReporter: new RecordingCrashReporter(),
    cloudPlatform: new NoopCloudPlatform(),
    pushMessaging: new RecordingPushMessaging(),
    googleSignIn: new ScriptedGoogleSignIn(),
    boxStore: new MemoryBoxStore(),
    connectivity: new ScriptedConnectivityMonitor(),
    ...overrides,
  };
}
