// Tests only: the native side of React Native Firebase's Crashlytics module (over the app
// module's stand-in), so that the library's own JavaScript (its instance, its global error
// handler) runs unchanged on top. Each rule names the file it comes from: the module is
// android/.../crashlytics/NativeRNFBTurboCrashlytics.java (ios/RNFBCrashlyticsModule.mm does
// the same), the bridge react-native's JavaTurboModule.cpp.
import { firebaseAppModule, installTurboModules } from '@/platform/testing/firebaseAppStandIn';

import firebaseJson from '../../../../firebase.json';

/** One frame of a record's stack trace: recordJavaScriptError keeps the name and the file. */
export type NativeFrame = { readonly fn: string; readonly file: string };

/** One record as the native SDK files it. */
export type NativeRecord = {
  readonly message: string;
  readonly isUnhandledRejection: boolean;
  readonly frames: readonly NativeFrame[];
  /** The custom keys set when the record was made; the SDK attaches them to each record. */
  readonly keys: Readonly<Record<string, string>>;
  /** Log lines written since the previous record. */
  readonly logs: readonly string[];
};

export type FirebaseNativeStandIn = {
  readonly records: NativeRecord[];
  /** Set when the SDK was asked to end the process after a record (crashWithStackPromise). */
  readonly exits: { count: number };
  /** Makes the SDK throw on every later record, as FirebaseCrashlytics.getInstance does when
   * the SDK was never set up. */
  failRecords(): void;
  /** Waits until the module's thread has run all it was given and is given nothing more. */
  settle(): Promise<void>;
  restore(): void;
};

type NativeErrorObj = {
  readonly message: string;
  readonly isUnhandledRejection: boolean;
  readonly frames?: readonly NativeFrame[];
};

const settings = firebaseJson['react-native'] as Record<string, boolean | undefined>;

export function installFirebaseNativeStandIn(): FirebaseNativeStandIn {
  const records: NativeRecord[] = [];
  const exits = { count: 0 };
  const keys: Record<string, string> = {};
  let logs: string[] = [];
  let recordsFail = false;

  // JavaTurboModule.cpp: every method, void or promise, runs later on the module's thread, in
  // the order JavaScript called them; a promise settles once its method has run, and is
  // rejected when the method throws. A void method gives JavaScript nothing back.
  let thread: Promise<unknown> = Promise.resolve();
  const onThread = <T>(method: () => T): Promise<T> => {
    const ran = thread.then(
      () =>
        new Promise<T>((resolve, reject) => {
          setTimeout(() => {
            try {
              resolve(method());
            } catch (error) {
              reject(error);
            }
          }, 0);
        }),
    );
    thread = ran.catch(() => undefined);
    return ran;
  };

  // recordJavaScriptError: the frames are required (Objects.requireNonNull), then
  // FirebaseCrashlytics.recordException snapshots the custom keys and the log so far.
  const record = (error: NativeErrorObj): void => {
    if (error.frames === undefined) throw new Error('NullPointerException: frames');
    if (recordsFail) throw new Error('FirebaseCrashlytics component is not present.');
    records.push({
      message: error.message,
      isUnhandledRejection: error.isUnhandledRejection,
      frames: error.frames.map(({ fn, file }) => ({ fn, file })),
      keys: { ...keys },
      logs,
    });
    logs = [];
  };

  // The constants come from ReactNativeFirebaseCrashlyticsInitProvider, which reads
  // firebase.json's "react-native" keys (collection on by default in release builds).
  const crashlytics = {
    getConstants: () => ({
      isCrashlyticsCollectionEnabled: settings.crashlytics_auto_collection_enabled ?? true,
      isErrorGenerationOnJSCrashEnabled:
        settings.crashlytics_is_error_generation_on_js_crash_enabled ?? true,
      isCrashlyticsJavascriptExceptionHandlerChainingEnabled:
        settings.crashlytics_javascript_exception_handler_chaining_enabled ?? true,
    }),
    // setCustomKey: kept for every later record; there is no way to remove a key.
    setAttribute: (key: string, value: string) =>
      onThread(() => {
        keys[key] = value;
        return null;
      }),
    log: (message: string) => void onThread(() => logs.push(message)).catch(() => undefined),
    logPromise: (message: string) => onThread(() => void logs.push(message)),
    recordError: (error: NativeErrorObj) => void onThread(() => record(error)).catch(() => {}),
    // Resolves once the record is handed to the SDK.
    recordErrorPromise: (error: NativeErrorObj) => onThread(() => record(error)),
    // Records, then System.exit(0): the app does not go on.
    crashWithStackPromise: (error: NativeErrorObj) =>
      onThread(() => {
        record(error);
        exits.count += 1;
      }),
  };

  const restore = installTurboModules({
    NativeRNFBTurboApp: firebaseAppModule(),
    NativeRNFBTurboCrashlytics: crashlytics,
  });
  const settle = async (): Promise<void> => {
    let seen: Promise<unknown>;
    do {
      seen = thread;
      await seen;
      await new Promise((resolve) => setTimeout(resolve, 0));
    } while (seen !== thread);
  };
  return { records, exits, failRecords: () => void (recordsFail = true), settle, restore };
}
