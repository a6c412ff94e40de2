// Web: the local service fetches /remote-config.json from the app's own origin. The firebase
// JS SDK is bundled only into firebase-profile builds (the profile is a literal at bundle time).

import { httpConfigSource } from './configFile';
import type * as FirebaseWeb from './firebase.web';
import { createLocalRemoteConfig } from './localRemoteConfig';
import type { HeldValuesStore, RemoteConfigPort } from './types';

/** The profile's remote config, made once by the flags; the local one keeps its values in `storage`. */
export const createRemoteConfig = (storage: HeldValuesStore): RemoteConfigPort =>
  process.env.TAVO_SERVICE_PROFILE === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase.web') as typeof FirebaseWeb).firebaseRemoteConfig
    : createLocalRemoteConfig({
        storage,
        source: httpConfigSource((input, init) => fetch(input, init)),
      });
