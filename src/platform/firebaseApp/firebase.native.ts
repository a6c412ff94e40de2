// Native, firebase profile: the default app through React Native Firebase.
import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from './firebaseOptions';

export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  // The native SDK normally brings the default app up at launch from the build's config
  // files; the options are used only when it has not.
  if (getApps().some((app) => app.name === '[DEFAULT]')) return;
  const { apiKey, appId, messagingSenderId, projectId, storageBucket, iosClientId } = options;
  await initializeApp({
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    storageBucket,
    ...(iosClientId === undefined ? {} : { clientId: iosClientId }),
  });
}
