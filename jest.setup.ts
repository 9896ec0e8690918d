import { notifyManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

// Device libraries never load in tests: the services container takes in-memory parts.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(async () => 'token'),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), signIn: jest.fn(), signOut: jest.fn() },
  isCancelledResponse: jest.fn(() => false),
  isSuccessResponse: jest.fn(() => true),
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Pages move through expo-router's global router; tests record the moves (see the test kit).
jest.mock('expo-router', () => jest.requireActual('@/shared/testing/routerMock').expoRouterMock());

// findBy*/waitFor give up after 1 s by default: too short for a cold cache on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The query cache tells its watchers on a timer of its own, which can fire between a test's
// steps, outside act(): on a microtask the update lands inside the step that caused it.
notifyManager.setScheduler(queueMicrotask);

// An update outside act() is one no assertion saw: the test that caused it fails.
// React Native's list renders its cells in batches on timers of its own, which no test step controls
// and a busy machine fires between steps: those updates are the list's, not the page's.
const LIBRARY_BATCHING = new Set(['VirtualizedList']);
const actWarnings: string[] = [];
const printError = console.error;
console.error = (...args: unknown[]) => {
  const text = String(args[0] ?? '');
  if (/not wrapped in act\(|overlapping act\(\) calls/.test(text)) {
    if (LIBRARY_BATCHING.has(String(args[1]))) return;
    actWarnings.push(text.split('\n')[0].replace('%s', String(args[1] ?? '')));
  }
  printError(...args);
};
afterEach(() => {
  const warnings = actWarnings.splice(0);
  if (warnings.length > 0) throw new Error(`React warned about act(): ${warnings.join(' / ')}`);
});
