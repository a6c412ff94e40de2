export type RemoteConfigSettings = {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
};

/** The remote configuration service of the default app. Values are texts. */
export type RemoteConfigPort = {
  readonly setConfigSettings: (settings: RemoteConfigSettings) => Promise<void>;
  /** In-app defaults, registered in the record's key order. */
  readonly setDefaults: (defaults: Readonly<Record<string, string>>) => Promise<void>;
  /** Fetches, activates, and tells whether the active values changed. */
  readonly fetchAndActivate: () => Promise<boolean>;
  /** The active value's text, or undefined when the key has no active value. */
  readonly getValue: (key: string) => string | undefined;
};

/** Where the local profile keeps its activated values: the app's key-value store. */
export type HeldValuesStore = {
  readonly getMany: (keys: readonly string[]) => Promise<ReadonlyMap<string, string>>;
  readonly setItem: (key: string, value: string) => Promise<void>;
};
