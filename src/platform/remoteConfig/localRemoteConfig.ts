import { heldRemoteConfigKey } from '@/platform/storedKeys';

import { configFilePath, type ConfigSource, parseConfigFile } from './configFile';
import type { HeldValuesStore, RemoteConfigPort, RemoteConfigSettings } from './types';

// What the real service keeps on the device: the activated values and when they were fetched.
const storageKey = heldRemoteConfigKey;

type Held = {
  readonly activated: ReadonlyMap<string, string>;
  readonly fetchedAtMillis: number | undefined;
};

const nothingHeld: Held = { activated: new Map(), fetchedAtMillis: undefined };

export type LocalRemoteConfigOptions = {
  readonly storage: HeldValuesStore;
  readonly source: ConfigSource;
  readonly now?: () => number;
};

/**
 * The `local` profile's remote config: fetches the values file shipped with the app, with
 * the real service's fetch timeout, minimum fetch interval (inside it, no fetch: it answers
 * from what it holds) and activated values kept across starts.
 */
export function createLocalRemoteConfig({
  storage,
  source,
  now = Date.now,
}: LocalRemoteConfigOptions): RemoteConfigPort {
  // The real service's own defaults until settings are applied.
  let settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 12 * 60 * 60_000,
  };
  let defaults: ReadonlyMap<string, string> = new Map();
  let held = nothingHeld;
  let loading: Promise<void> | undefined;

  // The held values become readable once loaded; configure waits for that.
  const load = (): Promise<void> =>
    (loading ??= storage.getMany([storageKey]).then((stored) => {
      held = readHeld(stored.get(storageKey));
    }));

  return {
    async setConfigSettings(next) {
      await load();
      settings = { ...next };
    },
    async setDefaults(next) {
      await load();
      defaults = new Map(Object.entries(next));
      // An earlier version may have kept keys this one does not know.
      held = {
        ...held,
        activated: parseConfigFile(Object.fromEntries(held.activated), defaults.keys()).values,
      };
    },
    async fetchAndActivate() {
      await load();
      const { fetchedAtMillis } = held;
      const sinceFetch = fetchedAtMillis === undefined ? undefined : now() - fetchedAtMillis;
      // A fetch time ahead of the clock (a clock that ran ahead for a start) counts as stale,
      // or no fetch would be made until the clock caught up.
      if (
        sinceFetch !== undefined &&
        sinceFetch >= 0 &&
        sinceFetch < settings.minimumFetchIntervalMillis
      ) {
        return false;
      }
      const fetched = parseConfigFile(
        await withTimeout(source, settings.fetchTimeoutMillis),
        defaults.keys(),
      );
      const next: Held = { activated: fetched.values, fetchedAtMillis: now() };
      await storage.setItem(storageKey, writeHeld(next));
      const changed = !sameValues(held.activated, fetched.values);
      held = next;
      // Each key stands on its own: the rest are active, and this reaches the crash hook once.
      if (fetched.ignored.length > 0) {
        throw new Error(
          `${configFilePath} values of ${fetched.ignored.map((key) => JSON.stringify(key)).join(', ')} ignored: not a string of the allowed length`,
        );
      }
      return changed;
    },
    getValue: (key) => held.activated.get(key) ?? defaults.get(key),
  };
}

function withTimeout(source: ConfigSource, timeoutMillis: number): Promise<unknown> {
  const controller = new AbortController();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`Remote config fetch timed out after ${timeoutMillis} ms`));
      controller.abort();
    }, timeoutMillis);
    source(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function sameValues(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.get(key) === value);
}

function writeHeld({ activated, fetchedAtMillis }: Held): string {
  return JSON.stringify({ activated: Object.fromEntries(activated), fetchedAtMillis });
}

// Only this adapter writes the record; one it cannot read is treated as never written.
function readHeld(text: string | undefined): Held {
  if (text === undefined) return nothingHeld;
  try {
    const { activated, fetchedAtMillis } = JSON.parse(text) as Record<string, unknown>;
    if (typeof fetchedAtMillis !== 'number') return nothingHeld;
    if (typeof activated !== 'object' || activated === null) return nothingHeld;
    // Filtered by the known keys once the defaults are registered.
    const texts = Object.entries(activated).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    return { activated: new Map(texts), fetchedAtMillis };
  } catch {
    return nothingHeld;
  }
}
