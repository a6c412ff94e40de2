// Native, firebase profile: Remote Config of the default app through React Native Firebase.
import { getApp } from '@react-native-firebase/app';
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigPort } from './types';

const instance = (): RemoteConfig => getRemoteConfig(getApp());

// The SDK queues the native work behind its setters; ensureInitialized waits for that queue
// and makes the last activated values readable.
export const firebaseRemoteConfig = {
  async setConfigSettings(settings) {
    instance().settings = { ...settings };
    await ensureInitialized(instance());
  },
  async setDefaults(defaults) {
    instance().defaultConfig = { ...defaults };
    await ensureInitialized(instance());
  },
  fetchAndActivate: () => fetchAndActivate(instance()),
  getValue(key) {
    const value = getValue(instance(), key);
    return value.getSource() === 'static' ? undefined : value.asString();
  },
} satisfies RemoteConfigPort;
