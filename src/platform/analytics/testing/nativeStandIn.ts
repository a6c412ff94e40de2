// Tests only: the native side of React Native Firebase's Analytics module (over the app
// module's stand-in), so that the library's own JavaScript (lib/index.ts logEvent) runs
// unchanged on top. It records what each platform's SDK is finally given. Each rule names the
// file of @react-native-firebase/analytics it comes from:
//   android: android/src/reactnative/.../analytics/NativeRNFBTurboAnalytics.java
//   ios:     ios/RNFBAnalytics/RNFBAnalyticsModule.mm
import { firebaseAppModule, installTurboModules } from '@/platform/testing/firebaseAppStandIn';

export type NativePlatform = 'android' | 'ios';

/** A parameter value as the SDK holds it: its native type, and the value. */
export type SdkParam =
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'long' | 'double'; readonly value: number }
  | { readonly type: 'boolean'; readonly value: boolean };

export type SdkEvent = {
  readonly name: string;
  readonly params: Readonly<Record<string, SdkParam>>;
};

export type AnalyticsNativeStandIn = {
  /** Events as the SDK took them, in the order logged. */
  readonly events: SdkEvent[];
  restore(): void;
};

// LONG_NUMERIC_PARAM_KEYS (android) and RNFBAnalyticsLongNumericParameterKeys (ios): the only
// keys whose numbers are turned into whole numbers.
const longKeys = new Set([
  'quantity',
  'index',
  'level',
  'number_of_nights',
  'number_of_passengers',
  'number_of_rooms',
  'score',
]);

type JsValue = string | number | boolean;

// React Native's bridge: a JS number crosses as a double, a boolean as a boolean (Arguments.kt
// toBundle on Android; NSNumber from a double or a BOOL on iOS).
function crossed(key: string, value: JsValue): SdkParam {
  if (typeof value === 'string') return { type: 'text', value };
  if (typeof value === 'boolean') return { type: 'boolean', value };
  return longKeys.has(key) ? { type: 'long', value: Math.trunc(value) } : { type: 'double', value };
}

// The Android SDK takes String, long and double values only (FirebaseAnalytics.logEvent); the
// library itself turns a boolean "success" into a long for that reason (coerceSuccessParamToLong).
// The iOS SDK takes every NSString and NSNumber (FIRAnalytics logEventWithName:parameters:).
const keptBy = (platform: NativePlatform, param: SdkParam): boolean =>
  platform === 'ios' || param.type !== 'boolean';

export function installAnalyticsNativeStandIn({
  platform,
}: {
  readonly platform: NativePlatform;
}): AnalyticsNativeStandIn {
  const events: SdkEvent[] = [];
  const analytics = {
    logEvent: async (name: string, params: Readonly<Record<string, JsValue>>) => {
      const given = Object.entries(params).map(
        ([key, value]) => [key, crossed(key, value)] as const,
      );
      events.push({
        name,
        params: Object.fromEntries(given.filter(([, param]) => keptBy(platform, param))),
      });
      return null;
    },
  };
  const restore = installTurboModules({
    NativeRNFBTurboApp: firebaseAppModule(),
    NativeRNFBTurboAnalytics: analytics,
  });
  return { events, restore };
}
