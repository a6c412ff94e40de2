/** The app's store settings, fixed at build time. */
export type StoreSettings = {
  /** The store listing link of the running platform. */
  readonly storeListingLink: string;
  /** The app's numeric id in the App Store, for the store listing service. */
  readonly appStoreId: string;
};

type Os = 'ios' | 'android' | 'web' | 'windows' | 'macos';

/**
 * Reads the `store` block that app.config.ts puts in `extra`: the App Store link on iOS, the
 * Play Store link everywhere else. A missing setting fails here, not as a broken share text.
 */
export function storeSettingsFrom(extra: unknown, os: Os): StoreSettings {
  const store = field(extra, 'store');
  const link = text(store, os === 'ios' ? 'appStoreLink' : 'playStoreLink');
  return { storeListingLink: link, appStoreId: text(store, 'appStoreId') };
}

function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Readonly<Record<string, unknown>>)[key]
    : undefined;
}

function text(record: unknown, key: string): string {
  const value = field(record, key);
  if (typeof value !== 'string' || value === '') {
    throw new Error(`Store setting "${key}" is missing from the build's extra.store`);
  }
  return value;
}
