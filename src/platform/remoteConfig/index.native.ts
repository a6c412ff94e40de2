// Native: the local service reads the values file bundled with the app (there is no origin to
// fetch from). React Native Firebase throws at import when its native modules are not linked,
// so its adapter is loaded only for the firebase profile.
import { serviceProfile } from '@/platform/serviceProfile';

import shippedValues from '../../../public/remote-config.json';
import type * as FirebaseNative from './firebase.native';
import { createLocalRemoteConfig } from './localRemoteConfig';
import type { HeldValuesStore, RemoteConfigPort } from './types';

/** The profile's remote config, made once by the flags; the local one keeps its values in `storage`. */
export const createRemoteConfig = (storage: HeldValuesStore): RemoteConfigPort =>
  serviceProfile() === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase.native') as typeof FirebaseNative).firebaseRemoteConfig
    : createLocalRemoteConfig({ storage, source: async () => shippedValues });
