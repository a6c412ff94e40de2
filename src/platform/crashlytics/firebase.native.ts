// Native, firebase profile: Crashlytics of the default app through React Native Firebase.
import { getApp } from '@react-native-firebase/app';
import {
  type Crashlytics,
  getCrashlytics,
  log,
  recordError,
  setAttribute,
} from '@react-native-firebase/crashlytics';

import type { CrashlyticsPort } from './types';

const instance = (): Crashlytics => getCrashlytics(getApp());

export const firebaseCrashlytics = {
  async recordError({ error, reason, information, stack, fatal }) {
    const crashlytics = instance();
    // The SDK files every JavaScript error as non-fatal and has no reason field: both travel
    // with the record as a custom key and log lines.
    await setAttribute(crashlytics, 'fatal', String(fatal));
    if (reason !== null) log(crashlytics, `reason: ${reason}`);
    for (const line of information) log(crashlytics, line);
    const sent = new Error(error);
    if (stack !== null) sent.stack = stack;
    recordError(crashlytics, sent);
  },
} satisfies CrashlyticsPort;
