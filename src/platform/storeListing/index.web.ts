// Web: the listing page in a new tab; a browser has no store app of its own.
import type { StoreListingPort } from './types';

export const storeListing = {
  async openStoreListing({ listingLink }) {
    const opened = window.open(listingLink, '_blank');
    if (opened === null) throw new Error(`The browser did not open ${listingLink}`);
    // The store page gets no handle on the app's window.
    opened.opener = null;
  },
} satisfies StoreListingPort;
