// Web: Firebase has no Crashlytics for browsers, so every profile writes the records as
// console lines, the same as the local profile.
import { localCrashlytics } from './localCrashlytics';
import type { CrashlyticsPort } from './types';

export const crashlytics = localCrashlytics satisfies CrashlyticsPort;
