// Both platforms: AsyncStorage keeps its own native and localStorage back ends.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { refetchableKeys } from '@/platform/storedKeys';

import type { KeyValuePort } from './types';

type Backend = Pick<typeof AsyncStorage, 'multiGet' | 'setItem' | 'removeItem'>;

const isQuotaError = (error: unknown): boolean =>
  error instanceof Error &&
  (error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    /quota/i.test(error.message));

export function createKeyValue(backend: Backend): KeyValuePort {
  return {
    async getMany(keys) {
      const pairs = await backend.multiGet(keys);
      const values = new Map<string, string>();
      for (const [key, value] of pairs) if (value !== null) values.set(key, value);
      return values;
    },
    async setItem(key, value) {
      try {
        await backend.setItem(key, value);
      } catch (error) {
        if (refetchableKeys.includes(key) || !isQuotaError(error)) throw error;
        for (const spare of refetchableKeys) await backend.removeItem(spare);
        await backend.setItem(key, value);
      }
    },
  };
}

export const keyValue = createKeyValue(AsyncStorage) satisfies KeyValuePort;
