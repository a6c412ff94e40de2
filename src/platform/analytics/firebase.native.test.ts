// The firebase adapter on React Native Firebase's real JavaScript (analytics lib/index.ts),
// over a stand-in for the library's native module that keeps what each SDK is given.
import type * as ReactNative from 'react-native';

import type * as StandIn from '@/platform/analytics/testing/nativeStandIn';
import type {
  AnalyticsNativeStandIn,
  NativePlatform,
  SdkParam,
} from '@/platform/analytics/testing/nativeStandIn';

import type * as FirebaseAdapter from './firebase.native';
import type { AnalyticsParam } from './types';

let native: AnalyticsNativeStandIn;

function adapter(platform: NativePlatform): typeof FirebaseAdapter.firebaseAnalytics {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh library state per test */
  (require('react-native') as typeof ReactNative).Platform.OS = platform;
  native = (
    require('@/platform/analytics/testing/nativeStandIn') as typeof StandIn
  ).installAnalyticsNativeStandIn({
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

const long = (value: number): SdkParam => ({ type: 'long', value });

describe('native analytics', () => {
  // Neither SDK has a truth type that both share (Android's drops booleans), and the library
  // makes whole numbers only of its own keys: both platforms get the same types all the same.
  it.each(['android', 'ios'] as const)(
    'on %s every parameter of the event reaches the SDK, typed as on the other platform',
    async (platform) => {
      const api = adapter(platform);
      await api.logEvent('on_build_material_app', rootBuild);
      await api.logEvent('home_bottom_bar_click', [['index', 1]]);

      expect(native.events).toEqual([
        {
          name: 'on_build_material_app',
          params: {
            is_initialized: double(1),
            is_app_killed: double(0),
            min_version: double(1),
            max_version: double(2),
            is_app_in_range: double(1),
            bn: double(1),
            is_onboarding_completed: double(0),
          },
        },
        { name: 'home_bottom_bar_click', params: { index: long(1) } },
      ]);
    },
  );
});
