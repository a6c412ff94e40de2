import Constants from 'expo-constants';

/** Which outside services the build talks to: `local` stand-ins or the real Firebase ones. */
export type ServiceProfile = 'local' | 'firebase';

/**
 * Reads the profile build setting. An unknown value fails loudly: a typo must not quietly
 * give a build that reports nowhere.
 */
export function parseServiceProfile(value: unknown): ServiceProfile {
  if (value === undefined || value === 'local') return 'local';
  if (value === 'firebase') return 'firebase';
  throw new Error(`Unknown service profile ${JSON.stringify(value)}: use "local" or "firebase"`);
}

export function serviceProfile(): ServiceProfile {
  const extra: unknown = Constants.expoConfig?.extra;
  const value =
    typeof extra === 'object' && extra !== null
      ? (extra as { readonly serviceProfile?: unknown }).serviceProfile
      : undefined;
  return parseServiceProfile(value);
}
