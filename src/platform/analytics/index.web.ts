// Web: the firebase JS SDK is bundled only into firebase-profile builds (the profile is a
// literal at bundle time, so a local build has no branch that requires it); the local adapter
// writes console lines.
import type * as FirebaseWeb from './firebase.web';
import { localAnalytics } from './localAnalytics';
import type { AnalyticsPort } from './types';

const load = (): AnalyticsPort =>
  process.env.TAVO_SERVICE_PROFILE === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase.web') as typeof FirebaseWeb).firebaseAnalytics
    : localAnalytics;

export const analytics = load() satisfies AnalyticsPort;
