// Web: the local service fetches /remote-config.json from the app's own origin. The firebase
// JS SDK is loaded only for the firebase profile, so the local build never runs it.
import { keyValue } from '@/platform/keyValue';
import { serviceProfile } from '@/platform/serviceProfile';

import { httpConfigSource } from './configFile';
import type * as FirebaseWeb from './firebase.web';
import { createLocalRemoteConfig } from './localRemoteConfig';
import type { RemoteConfigPort } from './types';

const load = (): RemoteConfigPort =>
  serviceProfile() === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase.web') as typeof FirebaseWeb).firebaseRemoteConfig
    : createLocalRemoteConfig({
        storage: keyValue,
        source: httpConfigSource((input, init) => fetch(input, init)),
      });

export const remoteConfig = load() satisfies RemoteConfigPort;
