import { SECURE_KEYS, type SecureStorage } from './types';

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

/** Whether a key is stored, read at once: for the start's early fetches, before anything is awaited. */
export function isStoredNow(key: string): boolean {
  try {
    return globalThis.sessionStorage?.getItem(PREFIX + key) != null;
  } catch {
    return false;
  }
}
