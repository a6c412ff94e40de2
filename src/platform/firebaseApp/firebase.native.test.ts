// The firebase adapter on React Native Firebase's real JavaScript (internal/registry/app.ts),
// over a stand-in for the library's native app module.
import type * as StandIn from '@/platform/testing/firebaseAppStandIn';

import type * as FirebaseAdapter from './firebase.native';
import type { FirebaseOptions } from './firebaseOptions';

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
};

let restore: () => void;

function adapter(nativeDefaultApp: boolean): typeof FirebaseAdapter {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh library state per test */
  const { firebaseAppModule, installTurboModules } =
    require('@/platform/testing/firebaseAppStandIn') as typeof StandIn;
  restore = installTurboModules({ NativeRNFBTurboApp: firebaseAppModule({ nativeDefaultApp }) });
  return require('./firebase.native') as typeof FirebaseAdapter;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

afterEach(() => restore());

describe('initializeFirebaseApp on a phone', () => {
  it('takes the default app the native SDK brought up at launch', async () => {
    const { initializeFirebaseApp } = adapter(true);
    await expect(initializeFirebaseApp(options)).resolves.toBeUndefined();
  });

  it('says the native config files are missing when the SDK brought no default app up', async () => {
    const { initializeFirebaseApp } = adapter(false);
    await expect(initializeFirebaseApp(options)).rejects.toThrow(
      'google-services.json / GoogleService-Info.plist',
    );
  });
});
