// Both platforms: AsyncStorage keeps its own native and localStorage back ends.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePort } from './types';

export const keyValue = {
  async getMany(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of pairs) if (value !== null) values.set(key, value);
    return values;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
} satisfies KeyValuePort;
