import { createContext, useContext } from 'react';

import { AnalyticsLog } from '@/services/AnalyticsLog';
import { RemoteFlags } from '@/services/RemoteFlags';
import { SettingsStore } from '@/services/SettingsStore';

import { storeActions } from './storeActions';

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

export const defaultHomeServices: HomeServices = {
  analytics: AnalyticsLog,
  flags: RemoteFlags,
  settings: SettingsStore,
  shareApp: storeActions.shareApp,
  rateApp: storeActions.rateApp,
  now: () => new Date(),
};

/** Tests hand in fakes here; the app runs on the defaults. */
export const HomeServicesContext = createContext<HomeServices>(defaultHomeServices);

export function useHomeServices(): HomeServices {
  return useContext(HomeServicesContext);
}
