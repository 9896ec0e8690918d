import AsyncStorage from '@react-native-async-storage/async-storage';

import { BoxStore } from './types';

/** Boxes on the device key-value store: a box is a prefix of keys. */
export class AsyncBoxStore implements BoxStore {
  async openBox(name: string): Promise<void> {
    // Touch the store so that an unusable one fails at start-up, not later.
    await AsyncStorage.getItem(`box:${name}`);
  }
}
