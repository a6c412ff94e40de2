// Web, firebase profile: the default app through the firebase JS SDK.
import { initializeApp } from 'firebase/app';

import type { FirebaseOptions } from './firebaseOptions';

export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  initializeApp({ ...options });
}
