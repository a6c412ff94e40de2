import type { SharePort } from '@/platform/share/types';
import type { StoreListingPort } from '@/platform/storeListing/types';
import type { AnalyticsLog } from '@/services/AnalyticsLog';

import type { StoreSettings } from './storeSettings';

export type StoreActionDeps = {
  readonly analytics: Pick<typeof AnalyticsLog, 'logEvent' | 'logShare'>;
  readonly share: SharePort;
  readonly storeListing: StoreListingPort;
  /** Read when an action runs, so a bad build setting fails the tap, not the app's start. */
  readonly settings: () => StoreSettings;
};

/** The share text: the recommendation, one blank, the store link. */
export function shareText(storeListingLink: string): string {
  return `Tavo: the simple free Meditation App ${storeListingLink}`;
}

/**
 * The share and rate cards' actions. Neither waits for the platform nor looks at its answer:
 * a failure there is left unhandled, so it reaches the crash hook and nothing else changes.
 */
export function createStoreActions(deps: StoreActionDeps): {
  readonly shareApp: () => void;
  readonly rateApp: () => void;
} {
  const shareApp = (): void => {
    deps.analytics.logEvent('on_home_share_click');
    void deps.share.shareText(shareText(deps.settings().storeListingLink));
    deps.analytics.logShare('home_share', 'home_share_id', 'home_share_method');
  };
  const rateApp = (): void => {
    deps.analytics.logEvent('on_home_rate_click');
    console.log('calling open store listing');
    const { appStoreId, storeListingLink } = deps.settings();
    void deps.storeListing.openStoreListing({ appStoreId, listingLink: storeListingLink });
  };
  return { shareApp, rateApp };
}
