import { existsSync } from 'node:fs';

import { ConfigContext, ExpoConfig } from 'expo/config';

import TEXT_FACES from './assets/fonts/textFaces.json';

const GOOGLE_SERVICES_FILE = './google-services.json';

// Exactly what the app uses on Android: the server, the offline banner and push notifications
// (Android 13 and later ask for POST_NOTIFICATIONS before any notification shows).
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
];

// Added by the template or by libraries, and used by nothing in the app: removed from the manifest.
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// Copied from `.env` into the bundle, where anyone can read them: only public values belong here.
export const BUNDLED_SETTINGS = ['BASE_URL_DEV', 'MAPBOX_TOKEN', 'KORAPAY_PUBLIC_KEY', 'SUPPORT_IMAGE_URL'] as const;

// A payment provider's secret key ("sk_live_…", "sk_test_…") or a map service's secret token ("sk.…").
const SECRET_KEY = /^\s*sk[_.]/i;

/** The settings to bundle; the build stops on any that holds a secret key, naming it. */
export function bundledSettings(env: Record<string, string | undefined>): Record<string, string | undefined> {
  const settings: Record<string, string | undefined> = {};
  for (const name of BUNDLED_SETTINGS) {
    const value = env[name];
    if (value !== undefined && SECRET_KEY.test(value)) {
      throw new Error(
        `${name} in .env holds a secret key, which would be readable by anyone with the app. Put the public key there instead.`,
      );
    }
    settings[name] = value;
  }
  return settings;
}

// Expo CLI loads `.env` into process.env before this file runs. None of these has a built-in value.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kivora',
  slug: 'kivora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'kivora',
  userInterfaceStyle: 'light',
  icon: './assets/images/logo.png',
  android: {
    package: 'ng.kivora.app',
    // Only the Android build needs it (and the file is not in the repository): without it, the
    // web build neither looks for it nor warns that it is missing.
    ...(existsSync(GOOGLE_SERVICES_FILE) ? { googleServicesFile: GOOGLE_SERVICES_FILE } : {}),
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
  plugins: [
    // On the web each page's code is fetched the first time it is opened; the device build
    // keeps one bundle (Hermes maps it, so splitting saves nothing there).
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    'expo-secure-store',
    // The text faces go into the device build, so no page waits for them there.
    [
      'expo-font',
      {
        fonts: TEXT_FACES.map((face) => `./node_modules/@expo-google-fonts/${face}.ttf`),
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
  ],
  experiments: { typedRoutes: false },
  extra: bundledSettings(process.env),
});
