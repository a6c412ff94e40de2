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

type ErrorUtilsGlobal = {
  getGlobalHandler: () => (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => void;
};

// The custom key by which the SDK's own handler marks a JavaScript crash as fatal: the service
// files as fatal the record closest before the time (in seconds) the key holds.
const fatalKey = 'com.firebase.crashlytics.reactnative.fatal';

let crashlytics: Crashlytics | null = null;

/**
 * The SDK's instance, made on first use. Making it puts the SDK's own global error handler in
 * place, and with handler chaining off (firebase.json) that handler keeps every later Error from
 * the app's main-context listener. The handler that was there before is put back, so the app's
 * hooks go on seeing every error and recording it once.
 */
function instance(): Crashlytics {
  if (crashlytics === null) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsGlobal }).ErrorUtils;
    const before = errorUtils?.getGlobalHandler();
    crashlytics = getCrashlytics(getApp());
    if (errorUtils !== undefined && before !== undefined) errorUtils.setGlobalHandler(before);
  }
  return crashlytics;
}

export const firebaseCrashlytics = {
  async recordError({ error, reason, information, stack, fatal }) {
    const service = instance();
    // Always after the record's own time, as the SDK does for the crashes it records itself.
    if (fatal) await setAttribute(service, fatalKey, String(Math.ceil(Date.now() / 1000) + 1));
    // The SDK has no reason field: it travels with the record as log lines.
    if (reason !== null) log(service, `reason: ${reason}`);
    for (const line of information) log(service, line);
    const sent = new Error(error);
    if (stack !== null) sent.stack = stack;
    recordError(service, sent);
  },
} satisfies CrashlyticsPort;
