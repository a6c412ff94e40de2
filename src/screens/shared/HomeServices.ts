import Constants from 'expo-constants';

import { share } from '@/platform/share';
import { storeListing } from '@/platform/storeListing';
import { storePlatform } from '@/platform/storeListing/storePlatform';
import { AnalyticsLog } from '@/services/AnalyticsLog';
import { RemoteFlags } from '@/services/RemoteFlags';
import { serviceContext } from '@/services/serviceContext';
import { SettingsStore } from '@/services/SettingsStore';

import { createStoreActions } from './storeActions';
import { storeSettingsFrom } from './storeSettings';

/** What the home feed, the objective page and the duration sheet read and call. */
export type HomeServices = {
  readonly analytics: Pick<typeof AnalyticsLog, 'logEvent' | 'logSelectContent'>;
  readonly flags: Pick<typeof RemoteFlags, 'getBool'>;
  readonly settings: Pick<typeof SettingsStore, 'userName'>;
  /** The share card's action. */
  readonly shareApp: () => void;
  /** The rate card's action. */
  readonly rateApp: () => void;
  /** The local clock; the greeting reads it each time the tab is built. */
  readonly now: () => Date;
};

/** The app's own services. */
export function defaultHomeServices(): HomeServices {
  const { shareApp, rateApp } = createStoreActions({
    analytics: AnalyticsLog,
    share,
    storeListing,
    settings: () => storeSettingsFrom(Constants.expoConfig?.extra, storePlatform),
  });
  return {
    analytics: AnalyticsLog,
    flags: RemoteFlags,
    settings: SettingsStore,
    shareApp,
    rateApp,
    now: () => new Date(),
  };
}

export const HomeServicesContext = serviceContext('HomeServices', defaultHomeServices);

export function useHomeServices(): HomeServices {
  return HomeServicesContext.useServices();
}
