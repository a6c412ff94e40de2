// Web, firebase profile: Remote Config of the default app through the firebase JS SDK.
import { getApp } from 'firebase/app';
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from 'firebase/remote-config';

import type { RemoteConfigPort } from './types';

const instance = (): RemoteConfig => getRemoteConfig(getApp());

export const firebaseRemoteConfig = {
  async setConfigSettings(settings) {
    instance().settings = { ...settings };
  },
  async setDefaults(defaults) {
    instance().defaultConfig = { ...defaults };
    // Loads the last activated values from the browser's storage before anyone reads.
    await ensureInitialized(instance());
  },
  fetchAndActivate: () => fetchAndActivate(instance()),
  getValue(key) {
    const value = getValue(instance(), key);
    return value.getSource() === 'static' ? undefined : value.asString();
  },
} satisfies RemoteConfigPort;
