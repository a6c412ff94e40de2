// Web: the firebase JS SDK is loaded only for the firebase profile, so the local build never
// runs it; the local adapter writes console lines.
import { serviceProfile } from '@/platform/serviceProfile';

import type * as FirebaseWeb from './firebase.web';
import { localAnalytics } from './localAnalytics';
import type { AnalyticsPort } from './types';

const load = (): AnalyticsPort =>
  serviceProfile() === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase.web') as typeof FirebaseWeb).firebaseAnalytics
    : localAnalytics;

export const analytics = load() satisfies AnalyticsPort;
