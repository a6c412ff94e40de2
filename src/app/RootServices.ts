import { offlineCopy } from '@/platform/offlineCopy';
import type { OfflineCopyPort } from '@/platform/offlineCopy/types';
import { taps } from '@/platform/taps';
import type { TapsPort } from '@/platform/taps.types';
import { AnalyticsLog } from '@/services/AnalyticsLog';
import { RemoteFlags } from '@/services/RemoteFlags';
import { serviceContext } from '@/services/serviceContext';
import { SettingsStore } from '@/services/SettingsStore';
import { loadFonts } from '@/ui/fonts';

/** What the app root and its shell read and call; tests provide fakes. */
export type RootServices = {
  readonly settings: Pick<typeof SettingsStore, 'open' | 'isOnboardingCompleted'>;
  readonly flags: Pick<typeof RemoteFlags, 'getBool' | 'getInt'>;
  readonly analytics: Pick<typeof AnalyticsLog, 'logEvent'>;
  /** The splash is held until this settles, so no text draws in a fallback face. */
  readonly loadFonts: () => Promise<void>;
  /** Asked to keep the build once start-up is done. */
  readonly offlineCopy: OfflineCopyPort;
  /** Told whenever the stack changes. */
  readonly taps: TapsPort;
};

export const RootServicesContext = serviceContext('RootServices', (): RootServices => ({
  settings: SettingsStore,
  flags: RemoteFlags,
  analytics: AnalyticsLog,
  loadFonts,
  offlineCopy,
  taps,
}));

export function useRootServices(): RootServices {
  return RootServicesContext.useServices();
}
