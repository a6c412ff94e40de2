/** Where the local service finds its values: the file shipped with the app. */
export type ConfigSource = (signal: AbortSignal) => Promise<unknown>;

export const configFilePath = '/remote-config.json';

// Longer than any value a flag can have; what is kept on the device stays a few hundred bytes
// whatever the file holds.
export const maxValueLength = 256;

export type ConfigValues = {
  /** The known keys whose value is a text of at most `maxValueLength` characters. */
  readonly values: ReadonlyMap<string, string>;
  /** The known keys whose value was anything else. */
  readonly ignored: readonly string[];
};

/**
 * The file's values for the keys the app knows: a JSON object of keys to string values. Other
 * keys are left out unread, so neither their size nor their names reach storage or a record.
 */
export function parseConfigFile(json: unknown, knownKeys: Iterable<string>): ConfigValues {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`${configFilePath} is not a JSON object of string values`);
  }
  const values = new Map<string, string>();
  const ignored: string[] = [];
  for (const key of knownKeys) {
    if (!Object.hasOwn(json, key)) continue;
    const value: unknown = (json as Record<string, unknown>)[key];
    if (typeof value === 'string' && value.length <= maxValueLength) values.set(key, value);
    else ignored.push(key);
  }
  return { values, ignored };
}

/** Fetches the file from the app's own origin, never from a cache. */
export function httpConfigSource(fetchFile: typeof fetch, url = configFilePath): ConfigSource {
  return async (signal) => {
    const response = await fetchFile(url, { cache: 'no-store', signal });
    if (!response.ok) throw new Error(`${url} fetch failed with HTTP ${response.status}`);
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch (cause) {
      throw new Error(`${url} is not JSON`, { cause });
    }
  };
}
