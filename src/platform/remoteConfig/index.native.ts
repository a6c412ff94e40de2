// Native: the local service reads the values file bundled with the app (there is no origin to
// fetch from). React Native Firebase throws at import when its native modules are not linked,
// so its adapter is loaded only for the firebase profile.
import { keyValue } from '@/platform/keyValue';
import { serviceProfile } from '@/platform/serviceProfile';

import shippedValues from '../../../public/remote-config.json';
import type * as FirebaseNative from './firebase.native';
import { createLocalRemoteConfig } from './localRemoteConfig';
import type { RemoteConfigPort } from './types';

const load = (): RemoteConfigPort =>
  serviceProfile() === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase.native') as typeof FirebaseNative).firebaseRemoteConfig
    : createLocalRemoteConfig({ storage: keyValue, source: async () => shippedValues });

export const remoteConfig = load() satisfies RemoteConfigPort;
