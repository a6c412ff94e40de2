// Native, firebase profile: Remote Config of the default app through React Native Firebase.
import { getApp } from '@react-native-firebase/app';
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
  type RemoteConfigSettings,
} from '@react-native-firebase/remote-config';
import { Platform } from 'react-native';

import type { RemoteConfigPort } from './types';

const instance = (): RemoteConfig => getRemoteConfig(getApp());

// The property setters (settings, defaultConfig) drop the native call's promise, so a failure
// would go unseen. The instance's own methods hand it back; the public type leaves them out.
type Setters = {
  readonly setConfigSettings: (settings: RemoteConfigSettings) => Promise<void>;
  readonly setDefaults: (defaults: Record<string, string>) => Promise<unknown>;
};
const setters = (): Setters => instance() as unknown as Setters;

export const firebaseRemoteConfig = {
  setConfigSettings: (settings) => setters().setConfigSettings({ ...settings }),
  async setDefaults(defaults) {
    // The answer to setDefaults carries the active values. iOS's ensureInitialized only waits
    // for the SDK to have loaded what it keeps; Android's would first fetch and activate, and
    // start-up never waits for a fetch.
    await setters().setDefaults({ ...defaults });
    if (Platform.OS === 'ios') await ensureInitialized(instance());
  },
  fetchAndActivate: () => fetchAndActivate(instance()),
  getValue(key) {
    const value = getValue(instance(), key);
    return value.getSource() === 'static' ? undefined : value.asString();
  },
} satisfies RemoteConfigPort;
