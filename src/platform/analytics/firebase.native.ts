// Native, firebase profile: Analytics of the default app through React Native Firebase.
import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import { Platform } from 'react-native';

import { firebaseParams } from './firebaseParams';
import type { AnalyticsPort } from './types';

export const firebaseAnalytics = {
  // The instance method, unlike the modular logEvent, hands back the native send's outcome.
  // Android's bridge hands a truth value on as a boolean, which its SDK drops; numbers reach
  // both SDKs as doubles.
  logEvent: async (name, params) =>
    getAnalytics(getApp()).logEvent(
      name,
      firebaseParams(params, { truthAsNumber: Platform.OS === 'android' }),
    ),
} satisfies AnalyticsPort;
