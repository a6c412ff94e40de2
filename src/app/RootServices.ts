import { AnalyticsLog } from '@/services/AnalyticsLog';
import { RemoteFlags } from '@/services/RemoteFlags';
import { SettingsStore } from '@/services/SettingsStore';
import { useAppFonts } from '@/ui/fonts';

/** What the app root reads and calls; tests hand in fakes. */
export type RootServices = {
  readonly settings: Pick<typeof SettingsStore, 'open' | 'isOnboardingCompleted'>;
  readonly flags: Pick<typeof RemoteFlags, 'getBool' | 'getInt'>;
  readonly analytics: Pick<typeof AnalyticsLog, 'logEvent'>;
  readonly useFontsLoaded: () => boolean;
};

export const defaultRootServices: RootServices = {
  settings: SettingsStore,
  flags: RemoteFlags,
  analytics: AnalyticsLog,
  useFontsLoaded: useAppFonts,
};
