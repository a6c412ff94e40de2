// Keys that more than one port stores under: the local remote config keeps its values in the
// key-value store, which may drop them to make room because they can be fetched again.

/** What the local remote config keeps on the device: the activated values and their age. */
export const heldRemoteConfigKey = 'tavo.localRemoteConfig';

/** Values the app can fetch again. When the user's own data does not fit, they make room. */
export const refetchableKeys: readonly string[] = [heldRemoteConfigKey];
