// Native, firebase profile: the default app through React Native Firebase.
import { getApps } from '@react-native-firebase/app';

import type { FirebaseOptions } from './firebaseOptions';

/**
 * The native SDK brings the default app up at launch from the config files that
 * scripts/write-firebase-config.mjs writes from the same build settings as the options. It
 * cannot be made from JavaScript instead: the library's initializeApp refuses options without a
 * database URL, and the project has no database.
 */
export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  if (getApps().some((app) => app.name === '[DEFAULT]')) return;
  throw new Error(
    `No native Firebase default app for project ${options.projectId}: the build lacks ` +
      'google-services.json / GoogleService-Info.plist (write them with ' +
      'scripts/write-firebase-config.mjs before expo prebuild).',
  );
}
