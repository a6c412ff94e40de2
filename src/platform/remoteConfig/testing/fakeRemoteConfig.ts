import type { RemoteConfigPort, RemoteConfigSettings } from '@/platform/remoteConfig/types';

/** An in-memory remote config for tests: set what the next fetch brings, or make it fail. */
export type FakeRemoteConfig = {
  readonly port: RemoteConfigPort;
  /** Port calls in order, by name. */
  readonly calls: string[];
  settings(): RemoteConfigSettings | undefined;
  /** The registered defaults, in registration order. */
  defaults(): readonly (readonly [string, string])[];
  /** What the next successful fetch activates. */
  serve(values: Readonly<Record<string, string>>): void;
  failFetches(error: Error): void;
};

export function createFakeRemoteConfig(): FakeRemoteConfig {
  const calls: string[] = [];
  let settings: RemoteConfigSettings | undefined;
  let defaults = new Map<string, string>();
  let active = new Map<string, string>();
  let served = new Map<string, string>();
  let fetchError: Error | undefined;
  const port: RemoteConfigPort = {
    setConfigSettings: async (next) => {
      calls.push('setConfigSettings');
      settings = next;
    },
    setDefaults: async (next) => {
      calls.push('setDefaults');
      defaults = new Map(Object.entries(next));
    },
    fetchAndActivate: async () => {
      calls.push('fetchAndActivate');
      if (fetchError) throw fetchError;
      const changed = JSON.stringify([...active]) !== JSON.stringify([...served]);
      active = served;
      return changed;
    },
    getValue: (key) => active.get(key) ?? defaults.get(key),
  };
  return {
    port,
    calls,
    settings: () => settings,
    defaults: () => [...defaults],
    serve: (values) => void (served = new Map(Object.entries(values))),
    failFetches: (error) => void (fetchError = error),
  };
}
