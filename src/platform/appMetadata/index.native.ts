// Native: the installed binary's own record through expo-application.
import * as Application from 'expo-application';

import type { AppMetadata, AppMetadataPort } from './types';

export async function queryAppMetadata(): Promise<AppMetadata> {
  return {
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    // Neither platform hands these to the app through expo-application.
    buildSignature: '',
    installerStore: '',
  };
}

export const appMetadata = { queryAppMetadata } satisfies AppMetadataPort;
