import type { AppMetadata } from './types';

/**
 * The web build's metadata, from its Expo config. A browser has no store build of its own,
 * so the build number is the `webBuildNumber` build setting; there is no package, signature
 * or installer store.
 */
export function webAppMetadata(expoConfig: unknown): AppMetadata {
  const config = recordOf(expoConfig);
  return {
    appName: textOf(config.name),
    packageName: '',
    version: textOf(config.version),
    buildNumber: textOf(recordOf(config.extra).webBuildNumber),
    buildSignature: '',
    installerStore: '',
  };
}

const recordOf = (value: unknown): Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
