import { AnalyticsLog } from '@/services/AnalyticsLog';
import { RemoteFlags } from '@/services/RemoteFlags';
import { serviceContext } from '@/services/serviceContext';
import { SettingsStore } from '@/services/SettingsStore';
import { loadFonts } from '@/ui/fonts';

/** What the app root reads and calls; tests provide fakes. */
export type RootServices = {
  readonly settings: Pick<typeof SettingsStore, 'open' | 'isOnboardingCompleted'>;
  readonly flags: Pick<typeof RemoteFlags, 'getBool' | 'getInt'>;
  readonly analytics: Pick<typeof AnalyticsLog, 'logEvent'>;
  /** The splash is held until this settles, so no text draws in a fallback face. */
  readonly loadFonts: () => Promise<void>;
};

export const RootServicesContext = serviceContext('RootServices', (): RootServices => ({
  settings: SettingsStore,
  flags: RemoteFlags,
  analytics: AnalyticsLog,
  loadFonts,
}));

export function useRootServices(): RootServices {
  return RootServicesContext.useServices();
}
