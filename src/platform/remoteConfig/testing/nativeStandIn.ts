// Tests only: the native side of React Native Firebase's Remote Config module (over the app
// module's stand-in), so that the library's own JavaScript (lib/index.ts, its queue of native
// calls and its copy of the values) runs unchanged on top. Each rule names the file of
// @react-native-firebase/remote-config it comes from:
//   android: android/src/reactnative/.../config/NativeRNFBTurboConfig.java and
//            android/src/main/.../config/UniversalFirebaseConfigModule.java
//   ios:     ios/RNFBConfig/RNFBConfigHelper.m
import { firebaseAppModule, installTurboModules } from '@/platform/testing/firebaseAppStandIn';

export type NativePlatform = 'android' | 'ios';

type Settings = { readonly fetchTimeout: number; readonly minimumFetchInterval: number };
type Method = 'setConfigSettings' | 'setDefaults';

export type RemoteConfigNativeStandIn = {
  /** What the service's servers hand out from now on. */
  serve(values: Readonly<Record<string, string>>): void;
  /** Makes every later fetch fail, as without network. */
  failFetches(): void;
  /** Makes the SDK's task behind the next call of this method fail. */
  failNext(method: Method): void;
  /** Fetches that reached the servers. */
  readonly fetches: { count: number };
  settings(): Settings | undefined;
  restore(): void;
};

/** The SDK's task failed: rejectPromiseWithExceptionMap / rejectPromiseWithNSError. */
const taskFailure = (message: string): Error =>
  Object.assign(new Error(message), { userInfo: { code: 'unknown', message } });

export function installRemoteConfigNativeStandIn({
  platform,
  activated = {},
}: {
  readonly platform: NativePlatform;
  /** The values a fetch of an earlier run activated: the SDK keeps them on the device. */
  readonly activated?: Readonly<Record<string, string>>;
}): RemoteConfigNativeStandIn {
  let active: Readonly<Record<string, string>> = activated;
  // iOS loads the values it keeps in the background once the app starts; until then it answers
  // with none of them. ensureInitializedWithCompletionHandler waits for that load, as does a
  // fetch before it activates. Android reads them from disk on the first call that needs them.
  let keptLoaded = platform === 'android';
  let defaults: Readonly<Record<string, string>> = {};
  let served: Readonly<Record<string, string>> = {};
  let fetchesFail = false;
  let settings: Settings | undefined;
  const failing = new Set<Method>();
  const fetches = { count: 0 };

  const failIfAsked = (method: Method): void => {
    if (!failing.delete(method)) return;
    throw taskFailure(`${method} failed`);
  };

  // getConstantsForApp: getAll() reads the activated and the default values, activated first
  // (on Android from disk if need be, so they are there from the first call on).
  const constants = () => ({
    values: Object.fromEntries([
      ...Object.entries(defaults).map(([key, value]) => [key, { value, source: 'default' }]),
      ...Object.entries(keptLoaded ? active : {}).map(([key, value]) => [
        key,
        { value, source: 'remote' },
      ]),
    ]),
    lastFetchStatus: fetches.count === 0 ? 'no_fetch_yet' : 'success',
    fetchTimeout: settings?.fetchTimeout ?? 60,
    minimumFetchInterval: settings?.minimumFetchInterval ?? 43200,
  });

  // fetchAndActivate: the fetched values replace the activated ones; the result tells whether
  // a fetched config was activated. A failed fetch leaves the active values as they were.
  const fetchAndActivate = async (): Promise<boolean> => {
    keptLoaded = true;
    fetches.count += 1;
    if (fetchesFail) {
      throw Object.assign(new Error('fetch failed'), {
        userInfo: {
          code: 'failure',
          message: 'fetch() operation cannot be completed successfully.',
        },
      });
    }
    active = served;
    return true;
  };

  // Every method takes the app's name first: the module has multi-app support (lib/index.ts).
  const config = {
    getConstants: constants,
    setConfigSettings: async (_app: string, next: Settings) => {
      failIfAsked('setConfigSettings');
      settings = next;
      return { constants: constants() };
    },
    setDefaults: async (_app: string, next: Record<string, string>) => {
      failIfAsked('setDefaults');
      defaults = { ...next };
      return { result: null, constants: constants() };
    },
    // Android's ensureInitialized first runs a whole fetchAndActivate and waits for it,
    // ignoring its failure (UniversalFirebaseConfigModule.ensureInitialized); iOS only waits
    // for the SDK to have loaded what it keeps (ensureInitializedWithCompletionHandler).
    ensureInitialized: async () => {
      if (platform === 'android') await fetchAndActivate().catch(() => undefined);
      keptLoaded = true;
      return { constants: constants() };
    },
    fetchAndActivate: async () => ({ result: await fetchAndActivate(), constants: constants() }),
  };

  const restore = installTurboModules({
    NativeRNFBTurboApp: firebaseAppModule(),
    NativeRNFBTurboConfig: config,
  });
  return {
    serve: (values) => void (served = { ...values }),
    failFetches: () => void (fetchesFail = true),
    failNext: (method) => void failing.add(method),
    fetches,
    settings: () => settings,
    restore,
  };
}
