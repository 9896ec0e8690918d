import Constants from 'expo-constants';

export type SettingKey = 'BASE_URL_DEV' | 'MAPBOX_TOKEN' | 'KORAPAY_PUBLIC_KEY' | 'SUPPORT_IMAGE_URL';

export class SettingsNotInitializedError extends Error {
  constructor() {
    super('Settings have not been loaded. Call Settings.load() at start-up.');
    this.name = 'SettingsNotInitializedError';
  }
}

let values: Partial<Record<SettingKey, string>> | null = null;

function fromAppConfig(): Partial<Record<SettingKey, string>> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Partial<Record<SettingKey, string>> = {};
  for (const key of ['BASE_URL_DEV', 'MAPBOX_TOKEN', 'KORAPAY_PUBLIC_KEY', 'SUPPORT_IMAGE_URL'] as const) {
    const value = extra[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/** The `.env` settings, read into the app config at build time and loaded once at start-up. */
export const Settings = {
  /** Loads the settings; `source` replaces the app config (tests). */
  load(source?: Partial<Record<SettingKey, string>>): void {
    values = { ...(source ?? fromAppConfig()) };
  },
  get isLoaded(): boolean {
    return values !== null;
  },
  /** A setting's value, or undefined when the file does not set it. */
  get(key: SettingKey): string | undefined {
    if (values === null) throw new SettingsNotInitializedError();
    return values[key];
  },
  /** Forgets the loaded values (tests). */
  reset(): void {
    values = null;
  },
};
