/** Where the app's own page in the platform's app store is opened. */
export type StoreListingPort = {
  /**
   * Opens the app's store page: by App Store id on iOS, by the listing link elsewhere.
   * Resolves once the platform took the request; rejects when it could not open it.
   */
  readonly openStoreListing: (target: {
    readonly appStoreId: string;
    readonly listingLink: string;
  }) => Promise<void>;
};

/** Whose store this build belongs to: its links, texts and listing. */
export type StorePlatform = 'android' | 'ios';
