import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '../platform/log';

// A failing store never breaks start-up: reads fall back to null, writes are only logged.
export class AsyncStorageService {
  static async set(key: string, value: string): Promise<void> {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      logError(error);
    }
  }

  static async get(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      logError(error);
      return null;
    }
  }
}
