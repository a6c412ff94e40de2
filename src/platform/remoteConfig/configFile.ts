/** Where the local service finds its values: the file shipped with the app. */
export type ConfigSource = (signal: AbortSignal) => Promise<unknown>;

export const configFilePath = '/remote-config.json';

/** The file's values: a JSON object of keys to string values, nothing else. */
export function parseConfigFile(json: unknown): ReadonlyMap<string, string> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`${configFilePath} is not a JSON object of string values`);
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string') {
      throw new Error(`${configFilePath} value of ${JSON.stringify(key)} is not a string`);
    }
    values.set(key, value);
  }
  return values;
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
