// Native, firebase profile: Analytics of the default app through React Native Firebase.
import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import { firebaseParams } from './firebaseParams';
import type { AnalyticsPort } from './types';

export const firebaseAnalytics = {
  // The instance method, unlike the modular logEvent, hands back the native send's outcome.
  // Both platforms are sent the same types. Android's SDK drops a boolean, so a truth value
  // goes as the number 1 or 0 on iOS too. The library turns a number into a whole one only for
  // its own list of keys (LONG_NUMERIC_PARAM_KEYS in NativeRNFBTurboAnalytics.java,
  // RNFBAnalyticsLongNumericParameterKeys in RNFBAnalyticsModule.mm: "index" is one), so
  // "bn", "min_version" and "max_version" reach both SDKs as doubles, with every digit a
  // double holds.
  logEvent: async (name, params) =>
    getAnalytics(getApp()).logEvent(name, firebaseParams(params, { truthAsNumber: true })),
} satisfies AnalyticsPort;
