// Tests only: the native side of React Native Firebase's app module, and the one switch every
// other module's stand-in goes through, so that the library's own JavaScript runs unchanged on
// top. Each rule names the file of @react-native-firebase/app it comes from.
import { TurboModuleRegistry } from 'react-native';

import firebaseJson from '../../../firebase.json';

export type FirebaseAppStandInOptions = {
  /**
   * Whether the native SDK brought the default app up at launch from google-services.json /
   * GoogleService-Info.plist. A build without those files has no native app at all.
   */
  readonly nativeDefaultApp?: boolean;
};

/**
 * The app module. internal/registry/app.ts initializeNativeApps reads NATIVE_FIREBASE_APPS
 * from its constants: the apps the native SDK made at launch (android
 * .../app/NativeRNFBTurboApp.java getConstants, ios RNFBApp/RNFBAppModule.mm).
 */
export function firebaseAppModule({ nativeDefaultApp = true }: FirebaseAppStandInOptions = {}) {
  return {
    // internal/RNFBNativeEventEmitter.ts listens on the app module; no event is ever sent.
    addListener: () => {},
    removeListeners: () => {},
    eventsNotifyReady: () => {},
    eventsAddListener: () => {},
    eventsRemoveListener: () => {},
    getConstants: () => ({
      NATIVE_FIREBASE_APPS: nativeDefaultApp
        ? [
            {
              appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
              options: {
                apiKey: 'k',
                appId: '1:1:android:1',
                projectId: 'p',
                messagingSenderId: '1',
              },
            },
          ]
        : [],
      FIREBASE_RAW_JSON: JSON.stringify(firebaseJson),
    }),
  };
}

/**
 * Puts the given modules where internal/nativeModuleAndroidIos.ts getReactNativeModule finds
 * them (TurboModuleRegistry.get); any other name goes to React Native as before.
 */
export function installTurboModules(modules: Readonly<Record<string, object>>): () => void {
  const real = TurboModuleRegistry.get;
  const spy = jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (modules[name] as never) ?? real(name));
  return () => spy.mockRestore();
}
