// Native, firebase profile: Crashlytics of the default app through React Native Firebase.
import { getApp } from '@react-native-firebase/app';
import {
  type Crashlytics,
  getCrashlytics,
  log,
  setAttribute,
} from '@react-native-firebase/crashlytics';

import { type NativeErrorFrame, nativeFrames } from './nativeFrames';
import type { CrashlyticsPort } from './types';

type ErrorUtilsGlobal = {
  getGlobalHandler: () => (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler: (handler: (error: unknown, isFatal?: boolean) => void) => void;
};

// The library's recordError hands the record to its native module without waiting, and drops
// any failure; it also makes up frames for a stack it cannot parse, or drops the record. So the
// record goes to that native module directly, as the library would shape it.
type NativeRecorder = {
  readonly native: {
    readonly recordErrorPromise: (record: {
      readonly message: string;
      readonly isUnhandledRejection: boolean;
      readonly frames: readonly NativeErrorFrame[];
    }) => Promise<unknown>;
  };
};

// The custom key by which the SDK's own handler marks a JavaScript crash as fatal: the service
// files as fatal the record closest before the time (in seconds) the key holds. A key stays on
// every later record and cannot be removed, so a non-fatal record after a fatal one empties it.
const fatalKey = 'com.firebase.crashlytics.reactnative.fatal';

let crashlytics: Crashlytics | null = null;
let fatalKeySet = false;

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
    // All calls go out at once: the native module runs them in this order, so no other
    // record's key or log lines come between. The fatal time is after the record's own, as
    // the SDK does for the crashes it records itself.
    const marked =
      fatal || fatalKeySet
        ? setAttribute(service, fatalKey, fatal ? String(Math.ceil(Date.now() / 1000) + 1) : '')
        : null;
    fatalKeySet = fatal;
    // The SDK has no reason field: it travels with the record as log lines.
    if (reason !== null) log(service, `reason: ${reason}`);
    for (const line of information) log(service, line);
    const sent = (service as unknown as NativeRecorder).native.recordErrorPromise({
      message: error,
      isUnhandledRejection: false,
      frames: nativeFrames(stack),
    });
    await Promise.all([marked, sent]);
  },
} satisfies CrashlyticsPort;
