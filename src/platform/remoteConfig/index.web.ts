// Web: the local service fetches /remote-config.json from the app's own origin. The firebase
// JS SDK is bundled only into firebase-profile builds (the profile is a literal at bundle time).
import { keyValue } from '@/platform/keyValue';

import { httpConfigSource } from './configFile';
import type * as FirebaseWeb from './firebase.web';
import { createLocalRemoteConfig } from './localRemoteConfig';
import type { RemoteConfigPort } from './types';

const load = (): RemoteConfigPort =>
  process.env.TAVO_SERVICE_PROFILE === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase.web') as typeof FirebaseWeb).firebaseRemoteConfig
    : createLocalRemoteConfig({
        storage: keyValue,
        source: httpConfigSource((input, init) => fetch(input, init)),
      });

export const remoteConfig = load() satisfies RemoteConfigPort;
