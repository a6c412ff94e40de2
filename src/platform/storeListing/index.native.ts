// Phones: the store app through a link the system hands to it.
import { Linking, Platform } from 'react-native';

import type { StoreListingPort } from './types';

export const storeListing = {
  openStoreListing: ({ appStoreId, listingLink }) =>
    // On iOS the App Store app opens on the review tab; the Play Store app claims its links.
    Linking.openURL(
      Platform.OS === 'ios'
        ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`
        : listingLink,
    ),
} satisfies StoreListingPort;
