import { parseInt64 } from '@/platform/int64';
import { keyValue } from '@/platform/keyValue';
import { createRemoteConfig } from '@/platform/remoteConfig';
import type { RemoteConfigPort } from '@/platform/remoteConfig/types';

// The in-app defaults, registered in this order.
const flagDefaults = {
  is_app_killed: false,
  v1_themes_enabled: true,
  kf_min_version: 1n,
  kf_max_version: 2n,
  is_home_rate_available: false,
} as const;

type FlagKey = keyof typeof flagDefaults;
type KeysOf<T> = { [K in FlagKey]: (typeof flagDefaults)[K] extends T ? K : never }[FlagKey];
export type BoolFlagKey = KeysOf<boolean>;
export type IntFlagKey = KeysOf<bigint>;

const fetchSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 60_000 };

/** A value's text in lower case equal to "true" or "1" is true; anything else, or none, false. */
export function readBool(text: string | undefined): boolean {
  const lower = text?.toLowerCase();
  return lower === 'true' || lower === '1';
}

/** A base-10 signed 64-bit integer text; anything else, or none, reads 0. */
export function readInt(text: string | undefined): bigint {
  return (text === undefined ? undefined : parseInt64(text)) ?? 0n;
}

/**
 * Flags the operators can change without a build. Reads answer from the service's active
 * values at the moment of the call; nothing here caches them.
 */
export type RemoteFlags = {
  /** Applies the fetch settings, then registers the in-app defaults; waits for both. */
  readonly configure: () => Promise<void>;
  /** Resolves with whether the active values changed. */
  readonly fetchAndActivate: () => Promise<boolean>;
  readonly getBool: (key: BoolFlagKey) => boolean;
  readonly getInt: (key: IntFlagKey) => bigint;
};

export function createRemoteFlags(port: RemoteConfigPort): RemoteFlags {
  return {
    async configure() {
      await port.setConfigSettings(fetchSettings);
      await port.setDefaults(
        Object.fromEntries(Object.entries(flagDefaults).map(([key, value]) => [key, `${value}`])),
      );
    },
    fetchAndActivate: () => port.fetchAndActivate(),
    getBool: (key) => readBool(port.getValue(key)),
    getInt: (key) => readInt(port.getValue(key)),
  };
}

// The local profile keeps the activated values in the app's key-value store.
export const RemoteFlags = createRemoteFlags(createRemoteConfig(keyValue));
