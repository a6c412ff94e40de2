// Native, firebase profile: Analytics of the default app through React Native Firebase.
import { getAnalytics } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import { firebaseParams } from './firebaseParams';
import type { AnalyticsPort } from './types';

export const firebaseAnalytics = {
  // The instance method, unlike the modular logEvent, hands back the native send's outcome.
  logEvent: async (name, params) => getAnalytics(getApp()).logEvent(name, firebaseParams(params)),
} satisfies AnalyticsPort;
