// The firebase adapter on React Native Firebase's real JavaScript (analytics lib/index.ts),
// over a stand-in for the library's native module that keeps what each SDK is given.
import type * as ReactNative from 'react-native';

import type * as FirebaseAdapter from './firebase.native';
import type * as StandIn from './nativeStandIn';
import type { AnalyticsNativeStandIn, NativePlatform, SdkParam } from './nativeStandIn';
import type { AnalyticsParam } from './types';

let native: AnalyticsNativeStandIn;

function adapter(platform: NativePlatform): typeof FirebaseAdapter.firebaseAnalytics {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh library state per test */
  (require('react-native') as typeof ReactNative).Platform.OS = platform;
  native = (require('./nativeStandIn') as typeof StandIn).installAnalyticsNativeStandIn({
    platform,
  });
  return (require('./firebase.native') as typeof FirebaseAdapter).firebaseAnalytics;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

afterEach(() => native.restore());

// The app root's event: truth values and 64-bit integers side by side.
const rootBuild: AnalyticsParam[] = [
  ['is_initialized', true],
  ['is_app_killed', false],
  ['min_version', 1n],
  ['max_version', 2n],
  ['is_app_in_range', true],
  ['bn', 1n],
  ['is_onboarding_completed', false],
];

const double = (value: number): SdkParam => ({ type: 'double', value });
const truth = (value: boolean): SdkParam => ({ type: 'boolean', value });

describe('native analytics', () => {
  it.each([
    // Android's SDK takes no booleans: a truth value goes as the number 1 or 0.
    ['android', [double(1), double(0), double(1), double(2), double(1), double(1), double(0)]],
    [
      'ios',
      [truth(true), truth(false), double(1), double(2), truth(true), double(1), truth(false)],
    ],
  ] as const)('on %s every parameter of the event reaches the SDK', async (platform, values) => {
    await adapter(platform).logEvent('on_build_material_app', rootBuild);

    expect(native.events).toEqual([
      {
        name: 'on_build_material_app',
        params: Object.fromEntries(rootBuild.map(([key], at) => [key, values[at]])),
      },
    ]);
  });
});
