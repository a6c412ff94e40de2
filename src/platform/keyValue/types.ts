/** The device's key-value preference store: texts under text keys, kept across starts. */
export type KeyValuePort = {
  /** The stored values of those keys; a key without a value is absent from the map. */
  readonly getMany: (keys: readonly string[]) => Promise<ReadonlyMap<string, string>>;
  readonly setItem: (key: string, value: string) => Promise<void>;
};
