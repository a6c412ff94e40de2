// Web: the firebase JS SDK is bundled only into firebase-profile builds (the profile is a
// literal at bundle time) and loaded once the web options are configured; the local profile
// has no Firebase app at all.
import Constants from 'expo-constants';

import { serviceProfile } from '@/platform/serviceProfile';

import type * as FirebaseWeb from './firebase.web';
import { firebaseOptionsFor } from './firebaseOptions';
import type { FirebaseAppPort } from './types';

export async function initializeDefaultApp(): Promise<void> {
  if (serviceProfile() === 'local') return;
  if (process.env.TAVO_SERVICE_PROFILE === 'firebase') {
    const options = firebaseOptionsFor('web', Constants.expoConfig?.extra);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    await (require('./firebase.web') as typeof FirebaseWeb).initializeFirebaseApp(options);
  }
}

export const firebaseApp = { initializeDefaultApp } satisfies FirebaseAppPort;
