// Native: React Native Firebase throws at import when its native modules are not linked, so
// it is loaded only for the firebase profile; the local profile has no Firebase app at all.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { serviceProfile } from '@/platform/serviceProfile';

import type * as FirebaseNative from './firebase.native';
import { firebaseOptionsFor } from './firebaseOptions';
import type { FirebaseAppPort } from './types';

export async function initializeDefaultApp(): Promise<void> {
  if (serviceProfile() === 'local') return;
  const options = firebaseOptionsFor(Platform.OS, Constants.expoConfig?.extra);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  await (require('./firebase.native') as typeof FirebaseNative).initializeFirebaseApp(options);
}

export const firebaseApp = { initializeDefaultApp } satisfies FirebaseAppPort;
