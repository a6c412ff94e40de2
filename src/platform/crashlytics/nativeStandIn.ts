// Tests only: the native side of React Native Firebase's Crashlytics module (over the app
// module's stand-in), so that the library's own JavaScript (its instance, its global error
// handler) runs unchanged on top. Each rule names the file of @react-native-firebase it comes
// from.
import { firebaseAppModule, installTurboModules } from '@/platform/firebaseApp/nativeStandIn';

import firebaseJson from '../../../firebase.json';

/** One record as the native SDK files it. */
export type NativeRecord = {
  readonly message: string;
  readonly isUnhandledRejection: boolean;
  /** The custom keys set when the record was made; the SDK attaches them to each record. */
  readonly keys: Readonly<Record<string, string>>;
  /** Log lines written since the previous record. */
  readonly logs: readonly string[];
};

export type FirebaseNativeStandIn = {
  readonly records: NativeRecord[];
  /** Set when the SDK was asked to end the process after a record (crashWithStackPromise). */
  readonly exits: { count: number };
  restore(): void;
};

type NativeErrorObj = { message: string; isUnhandledRejection: boolean };

const settings = firebaseJson['react-native'] as Record<string, boolean | undefined>;

export function installFirebaseNativeStandIn(): FirebaseNativeStandIn {
  const records: NativeRecord[] = [];
  const exits = { count: 0 };
  const keys: Record<string, string> = {};
  let logs: string[] = [];

  const record = (error: NativeErrorObj): void => {
    // FirebaseCrashlytics.recordException snapshots the custom keys and the log so far.
    records.push({
      message: error.message,
      isUnhandledRejection: error.isUnhandledRejection,
      keys: { ...keys },
      logs,
    });
    logs = [];
  };

  // crashlytics: android/.../NativeRNFBTurboCrashlytics.java (ios/RNFBCrashlyticsModule.mm
  // does the same). The constants come from ReactNativeFirebaseCrashlyticsInitProvider, which
  // reads firebase.json's "react-native" keys (collection on by default in release builds).
  const crashlytics = {
    getConstants: () => ({
      isCrashlyticsCollectionEnabled: settings.crashlytics_auto_collection_enabled ?? true,
      isErrorGenerationOnJSCrashEnabled:
        settings.crashlytics_is_error_generation_on_js_crash_enabled ?? true,
      isCrashlyticsJavascriptExceptionHandlerChainingEnabled:
        settings.crashlytics_javascript_exception_handler_chaining_enabled ?? true,
    }),
    // setCustomKey: kept for every later record.
    setAttribute: async (key: string, value: string) => {
      keys[key] = value;
      return null;
    },
    log: (message: string) => void logs.push(message),
    logPromise: async (message: string) => void logs.push(message),
    recordError: (error: NativeErrorObj) => record(error),
    recordErrorPromise: async (error: NativeErrorObj) => record(error),
    // Records, then System.exit(0): the app does not go on.
    crashWithStackPromise: async (error: NativeErrorObj) => {
      record(error);
      exits.count += 1;
    },
  };

  const restore = installTurboModules({
    NativeRNFBTurboApp: firebaseAppModule(),
    NativeRNFBTurboCrashlytics: crashlytics,
  });
  return { records, exits, restore };
}
