// Native: React Native Firebase throws at import when its native modules are not linked, so
// its adapter is loaded only for the firebase profile; the local one writes console lines.
import { serviceProfile } from '@/platform/serviceProfile';

import type * as FirebaseNative from './firebase.native';
import { localAnalytics } from './localAnalytics';
import type { AnalyticsPort } from './types';

const load = (): AnalyticsPort =>
  serviceProfile() === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase.native') as typeof FirebaseNative).firebaseAnalytics
    : localAnalytics;

export const analytics = load() satisfies AnalyticsPort;
