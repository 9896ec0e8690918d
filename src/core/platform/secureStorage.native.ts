import * as SecureStore from 'expo-secure-store';

import { SECURE_KEYS, type SecureStorage } from './types';

/** The device's keystore-backed store. */
export class DeviceSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
  async deleteAll(): Promise<void> {
    // The store has no "delete all": the app deletes the keys it knows.
    await Promise.all(SECURE_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
  }
}
