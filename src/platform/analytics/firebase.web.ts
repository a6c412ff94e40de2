// Web, firebase profile: Analytics of the default app through the firebase JS SDK.
import { type Analytics, initializeAnalytics, logEvent } from 'firebase/analytics';
import { getApp } from 'firebase/app';

import { firebaseParams } from './firebaseParams';
import type { AnalyticsPort } from './types';

let analytics: Analytics | undefined;

// The SDK would log a page view of its own on start; the app logs no screen views.
const instance = (): Analytics =>
  (analytics ??= initializeAnalytics(getApp(), { config: { send_page_view: false } }));

export const firebaseAnalytics = {
  // The SDK queues the hit and reports no outcome: a failed send is not seen here.
  logEvent: async (name, params) => logEvent(instance(), name, firebaseParams(params)),
} satisfies AnalyticsPort;
