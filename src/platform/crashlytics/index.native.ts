// Native: React Native Firebase throws at import when its native modules are not linked, so
// its adapter is loaded only for the firebase profile; the local one writes console lines.
import { serviceProfile } from '@/platform/serviceProfile';

import type * as FirebaseNative from './firebase.native';
import { localCrashlytics } from './localCrashlytics';
import type { CrashlyticsPort } from './types';

const load = (): CrashlyticsPort =>
  serviceProfile() === 'firebase'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./firebase.native') as typeof FirebaseNative).firebaseCrashlytics
    : localCrashlytics;

export const crashlytics = load() satisfies CrashlyticsPort;
